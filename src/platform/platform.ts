import { createContext, useContext } from 'react';
import { type Analytics, FakeAnalytics, WebAnalytics } from './analytics';
import { type AppLifecycle, FakeAppLifecycle, WebAppLifecycle } from './app_lifecycle';
import { type AppWindow, FakeAppWindow, WebAppWindow } from './app_window';
import { type BackButton, FakeBackButton, WebBackButton } from './back_button';
import { type BiometricStore, MemoryBiometricStore, webBiometricStore } from './biometric_store';
import { type CameraFacility, FakeCamera, LazyCamera } from './camera';
import {
  type ChunkRecovery,
  FakeChunkRecovery,
  importAgainAfterFailure,
  WebChunkRecovery,
} from './chunk_recovery';
import { type ClipboardFacility, FakeClipboard, WebClipboard } from './clipboard';
import { type ErrorReporting, FakeErrorReporting, WebErrorReporting } from './error_reporting';
import { FakeFileStore, type FileStore, WebFileStore } from './file_store';
import { FakeGallery, type GalleryFacility, WebGallery } from './gallery';
import { FakeImageCodec, type ImageCodec, WebImageCodec } from './image_codec';
import { FakeKeyboardInsets, type KeyboardInsets, WebKeyboardInsets } from './keyboard_insets';
import { lazyFacility } from './lazy_facility';
import {
  FakeLocalNotifications,
  type LocalNotifications,
  WebLocalNotifications,
} from './local_notifications';
import { FakeLocationService, type LocationService } from './location';
import { type OsInfo, readOsInfo } from './os_info';
import { buildPackageInfo, type PackageInfo } from './package_info';
import { MemoryPreferences, type PreferencesStore, WebPreferences } from './preferences';
import { FakePushMessaging, LazyPushMessaging, type PushMessaging } from './push_messaging';
import { FakeQrScanner, LazyQrScanner, type QrScannerFacility } from './qr_scanner';
import { MemorySecureStore, type SecureStore, WebSecureStore } from './secure_store';
import { FakeSessionRecording, type SessionRecording, WebSessionRecording } from './session_recording';
import { FakeSmsCodeRetriever, type SmsCodeRetriever, WebSmsCodeRetriever } from './sms_code';
import { FakeUrlLauncher, type UrlLauncher, WebUrlLauncher } from './url_launcher';

/**
 * The dynamic import sits inside a function, so loading this module does not fetch the web
 * location code. A static import of WebLocationService here would pull that code into start-up.
 */
const loadWebLocation = importAgainAfterFailure(() => import('./web_location'));

/**
 * Every platform facility the app uses, built once at start-up and handed down (those only later
 * pages use are made, and their code fetched, at their first use). Issues that need a
 * facility add it here, with its web implementation and its in-memory fake.
 */
export interface Platform {
  /**
   * Reads are synchronous, from a memory copy filled when the store is constructed; only writes
   * and removals return promises.
   */
  readonly preferences: PreferencesStore;
  /**
   * Unlike preferences, reads here are asynchronous too, and a failing store rejects instead of
   * reporting false.
   */
  readonly secureStore: SecureStore;
  readonly biometricStore: BiometricStore;
  readonly launcher: UrlLauncher;
  readonly clipboard: ClipboardFacility;
  readonly packageInfo: PackageInfo;
  /**
   * Plain data read once while the platform is built, not a live facility.
   */
  readonly osInfo: OsInfo;
  readonly keyboard: KeyboardInsets;
  /**
   * On the web this is the same instance whose leaveStaleEntry was awaited before the rest was
   * built.
   */
  readonly backButton: BackButton;
  readonly chunkRecovery: ChunkRecovery;
  readonly camera: CameraFacility;
  readonly gallery: GalleryFacility;
  readonly imageCodec: ImageCodec;
  /**
   * create() returns a controller at once; on the web its stream stays null until start() has
   * loaded the real scanner.
   */
  readonly qrScanner: QrScannerFacility;
  /**
   * On the web, the lazy wrapper is given the names of the four LocationService methods as a list,
   * so a change to that interface has to be carried over to the list in createWebPlatform.
   */
  readonly location: LocationService;
  readonly files: FileStore;
  readonly appWindow: AppWindow;
  readonly smsCode: SmsCodeRetriever;
  readonly lifecycle: AppLifecycle;
  /**
   * Can be used without checking enabled first: when push is off, the token and initial message
   * are null and a permission request answers 'unsupported'.
   */
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly analytics: Analytics;
  readonly errorReporting: ErrorReporting;
  readonly sessionRecording: SessionRecording;
}

export interface WebPlatformOptions {
  /**
   * One switch shared by the URL launcher, analytics and error reporting, so changing it affects
   * all three.
   */
  readonly allowLoopbackHttp: boolean;
  /** Web-push public key; push is off without one. */
  readonly pushPublicKey?: string;
  /** Analytics endpoint; off without one. */
  readonly analyticsUrl?: string;
}

/**
 * Resolves only after the back button's start-up step and the OS lookup have finished, so the
 * caller must await it before rendering anything that needs the platform. A rejection from
 * leaveStaleEntry rejects the whole build, whereas a failed OS hint does not, since readOsInfo
 * catches it.
 */
export async function createWebPlatform(options: WebPlatformOptions): Promise<Platform> {
  const backButton = new WebBackButton();
  await backButton.leaveStaleEntry();
  return {
    preferences: new WebPreferences(),
    secureStore: new WebSecureStore(),
    biometricStore: webBiometricStore(),
    launcher: new WebUrlLauncher({ allowLoopbackHttp: options.allowLoopbackHttp }),
    clipboard: new WebClipboard(),
    packageInfo: buildPackageInfo(),
    osInfo: await readOsInfo(),
    keyboard: new WebKeyboardInsets(),
    backButton,
    chunkRecovery: new WebChunkRecovery(),
    camera: new LazyCamera(),
    gallery: new WebGallery(),
    imageCodec: new WebImageCodec(),
    qrScanner: new LazyQrScanner(),
    location: lazyFacility(
      async () => new (await loadWebLocation()).WebLocationService(),
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition'],
    ),
    files: new WebFileStore(),
    appWindow: new WebAppWindow(),
    smsCode: new WebSmsCodeRetriever(),
    lifecycle: new WebAppLifecycle(),
    push: new LazyPushMessaging(options.pushPublicKey ?? ''),
    localNotifications: new WebLocalNotifications(),
    analytics: new WebAnalytics(options.analyticsUrl ?? '', options.allowLoopbackHttp),
    errorReporting: new WebErrorReporting(options.allowLoopbackHttp),
    sessionRecording: new WebSessionRecording(),
  };
}

/** In-memory platform for tests; pass what a test wants to see or control. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last and replace whole facilities, without merging into them. A key
  // passed explicitly as undefined also wins and removes the fake. Version and OS are fixed
  // values, so tests do not depend on the build or the machine.
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    biometricStore: new MemoryBiometricStore(),
    launcher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    packageInfo: { ...buildPackageInfo(), version: '1.0.0' },
    osInfo: { name: 'Android', version: '14' },
    keyboard: new FakeKeyboardInsets(),
    backButton: new FakeBackButton(),
    chunkRecovery: new FakeChunkRecovery(),
    camera: new FakeCamera(),
    gallery: new FakeGallery(),
    imageCodec: new FakeImageCodec(),
    qrScanner: new FakeQrScanner(),
    location: new FakeLocationService(),
    files: new FakeFileStore(),
    appWindow: new FakeAppWindow(),
    smsCode: new FakeSmsCodeRetriever(),
    lifecycle: new FakeAppLifecycle(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    analytics: new FakeAnalytics(),
    errorReporting: new FakeErrorReporting(),
    sessionRecording: new FakeSessionRecording(),
    ...overrides,
  };
}

/**
 * The null default marks a missing provider, which usePlatform turns into an error.
 */
export const PlatformContext = createContext<Platform | null>(null);

/**
 * Throws instead of returning null, so callers get a Platform without checking. Like any hook, it
 * must be called during render.
 */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() is used outside the platform provider');
  return platform;
}
