import 'vazirmatn/Vazirmatn-font-face.css';
import './theme/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBlocObserver } from './app/app_bloc_observer';
import { captureDeepLink } from './app/routes/deep_link';
import { App } from './app/view/app';
import { AuthenticationRepository } from './authentication_repository';
import { setBlocObserver } from './bloc';
import { config } from './config';
import { createLocalVelorRepository } from './local_velor_repository';
import { createWebPlatform, PlatformContext } from './platform';
import { ApiVelorConfig, platformInfoOf, Utils } from './remote_velor';
import { RemoteVelorRepository } from './remote_velor_repository';

/** The developer log. */
function log(line: string): void {
  console.log(line);
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}

/** A start-up step the application can run without: a failure is logged and the start goes on. */
async function optional(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log(`start-up step "${name}" failed and was skipped: ${describe(error)}`);
  }
}

async function main(): Promise<void> {
  // A sign-in link's tokens leave the address bar before anything else can see the address.
  const deepLink = captureDeepLink(window);
  // Uncaught errors of the whole run go to the developer log and no further.
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    log(`Uncaught (in promise) ${describe(event.reason)}`);
  });
  window.addEventListener('error', (event) => log(`Uncaught ${describe(event.error ?? event.message)}`));

  const platform = await createWebPlatform({ allowLoopbackHttp: config.allowLoopbackHttp });
  Utils.configure({
    distributionUrl: config.distributionUrl,
    platformInfo: platformInfoOf(platform),
    allowLoopbackHttp: config.allowLoopbackHttp,
  });
  const apiConfig = new ApiVelorConfig();
  const localVelorRepository = createLocalVelorRepository(platform);
  const remoteVelorRepository = new RemoteVelorRepository();
  const authenticationRepository = new AuthenticationRepository(
    localVelorRepository,
    apiConfig,
    remoteVelorRepository,
    {
      biometricStore: platform.biometricStore,
    },
  );
  await authenticationRepository.checkToken();

  await optional('analytics', () => undefined);

  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container, {
    onUncaughtError: (error) => log(`Uncaught view error ${describe(error)}`),
    onCaughtError: (error) => log(`View error ${describe(error)}`),
    onRecoverableError: (error) => log(`Recovered view error ${describe(error)}`),
  });
  setBlocObserver(new AppBlocObserver(log));
  root.render(
    <StrictMode>
      <PlatformContext.Provider value={platform}>
        <App
          remoteVelorRepository={remoteVelorRepository}
          localVelorRepository={localVelorRepository}
          authenticationRepository={authenticationRepository}
          deepLink={deepLink}
        />
      </PlatformContext.Provider>
    </StrictMode>,
  );
}

main().catch((error: unknown) => log(`start-up failed: ${describe(error)}`));
