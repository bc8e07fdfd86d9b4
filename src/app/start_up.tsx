import type { ReactNode } from 'react';
import { AuthenticationRepository } from '../authentication_repository';
import { setBlocObserver } from '../bloc';
import type { AppConfig } from '../config';
import { appTextSets, type TextSets } from '../l10n';
import { createLocalVelorRepository } from '../local_velor_repository';
import { type Platform, PlatformContext } from '../platform';
import { ApiVelorConfig, loadHttpModule, platformInfoOf, Utils } from '../remote_velor';
import { RemoteVelorRepository } from '../remote_velor_repository';
import { AppBlocObserver } from './app_bloc_observer';
import type { DeepLinkHolder } from './routes/deep_link';
import { toLocale } from './setting/language/language_cubit';
import { App } from './view/app';

export type DeveloperLog = (line: string) => void;

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}

export interface StartUpDeps {
  readonly config: AppConfig;
  readonly createPlatform: () => Promise<Platform>;
  readonly deepLink: DeepLinkHolder;
  readonly log: DeveloperLog;
  /** Draws the root view (or the start failure). */
  readonly render: (view: ReactNode) => void;
  /** Shown when the stores or repositories could not be made. */
  readonly failedView: ReactNode;
  /** The text sets; the application's own when not given. */
  readonly textSets?: TextSets;
}

/**
 * The start-up sequence. Only the stores and the repositories are needed to run the root view; a
 * step the application can run without (push, the notification permission, analytics, error
 * reporting) is logged and skipped when it fails. The stored language's texts are fetched before
 * the first draw; when they cannot be, the application starts in Persian.
 */
export async function startApplication(deps: StartUpDeps): Promise<void> {
  const { config, log } = deps;
  const textSets = deps.textSets ?? appTextSets;
  const optional = async (name: string, step: () => unknown): Promise<void> => {
    try {
      await step();
    } catch (error) {
      log(`start-up: ${name} failed and was skipped: ${describeError(error)}`);
    }
  };

  let platform: Platform;
  let view: ReactNode;
  try {
    platform = await deps.createPlatform();
    Utils.configure({
      distributionUrl: config.distributionUrl,
      platformInfo: platformInfoOf(platform),
      allowLoopbackHttp: config.allowLoopbackHttp,
      // Downloads land where the pages open them from.
      files: platform.files,
      log,
    });
    const apiConfig = new ApiVelorConfig();
    const localVelorRepository = createLocalVelorRepository(platform);
    // With a stored user record the start page asks the service at once: the HTTP client's code is
    // fetched alongside the rest of start-up. Without one it comes with the pages fetched ahead.
    if (localVelorRepository.getUserData) void loadHttpModule().catch(() => undefined);
    // Fetched alongside the token check; the language holder starts in Persian without them.
    const storedTexts = optional("the stored language's texts", () =>
      textSets.load(toLocale(localVelorRepository.getLanguage()).locale),
    );
    const remoteVelorRepository = new RemoteVelorRepository();
    const authenticationRepository = new AuthenticationRepository(
      localVelorRepository,
      apiConfig,
      remoteVelorRepository,
      { biometricStore: platform.biometricStore },
    );
    await authenticationRepository.checkToken();
    await storedTexts;
    view = (
      <PlatformContext.Provider value={platform}>
        <App
          remoteVelorRepository={remoteVelorRepository}
          localVelorRepository={localVelorRepository}
          authenticationRepository={authenticationRepository}
          deepLink={deps.deepLink}
          log={log}
          textSets={textSets}
        />
      </PlatformContext.Provider>
    );
  } catch (error) {
    log(`start-up failed: ${describeError(error)}`);
    deps.render(deps.failedView);
    return;
  }

  await optional('push messaging', () => platform.push.initialize());
  void optional('notification permission', () => platform.push.requestPermission());
  void optional('analytics', () =>
    platform.analytics.logEvent('app_open', {
      version: platform.packageInfo.version,
      installer_store: platform.packageInfo.installerStore || 'null',
    }),
  );
  await optional('error reporting', () =>
    platform.errorReporting.start({
      endpoint: config.errorReportUrl,
      publicKey: config.errorReportKey,
      tracesSampleRate: 1.0,
      release: config.appVersion,
    }),
  );
  setBlocObserver(new AppBlocObserver(log));
  deps.render(view);
}
