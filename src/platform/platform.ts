import { createContext, useContext } from 'react';
import { type ClipboardFacility, FakeClipboard, WebClipboard } from './clipboard';
import { type OsInfo, readOsInfo } from './os_info';
import { buildPackageInfo, type PackageInfo } from './package_info';
import { MemoryPreferences, type PreferencesStore, WebPreferences } from './preferences';
import { FakeUrlLauncher, type UrlLauncher, WebUrlLauncher } from './url_launcher';

/**
 * Every platform facility the app uses, built once at start-up and handed down. Issues that need a
 * facility add it here, with its web implementation and its in-memory fake.
 */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly launcher: UrlLauncher;
  readonly clipboard: ClipboardFacility;
  readonly packageInfo: PackageInfo;
  readonly osInfo: OsInfo;
}

export interface WebPlatformOptions {
  readonly allowLoopbackHttp: boolean;
}

export async function createWebPlatform(options: WebPlatformOptions): Promise<Platform> {
  return {
    preferences: new WebPreferences(),
    launcher: new WebUrlLauncher({ allowLoopbackHttp: options.allowLoopbackHttp }),
    clipboard: new WebClipboard(),
    packageInfo: buildPackageInfo(),
    osInfo: await readOsInfo(),
  };
}

/** In-memory platform for tests; pass what a test wants to see or control. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    preferences: new MemoryPreferences(),
    launcher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    packageInfo: { ...buildPackageInfo(), version: '1.0.0' },
    osInfo: { name: 'Android', version: '14' },
    ...overrides,
  };
}

export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() is used outside the platform provider');
  return platform;
}
