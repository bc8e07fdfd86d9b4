// A page for the end-to-end tests only: it runs the real device stores and the authentication
// repository in the browser, on the app's origin, so a test can sign in and then look at what the
// origin keeps. It is bundled by the test itself and never part of the app's build.
import { AuthenticationRepository, type BiometricStatus } from '../../src/authentication_repository';
import { createLocalVelorRepository, UsernamePassword } from '../../src/local_velor_repository';
import { WebPreferences } from '../../src/platform/preferences';
import { WebSecureStore } from '../../src/platform/secure_store';
import { WebBiometricStore } from '../../src/platform/web_biometric_store';
import { ApiVelorConfig, Utils } from '../../src/remote_velor';
import { RemoteVelorRepository } from '../../src/remote_velor_repository';

export interface StoresPage {
  /** A fresh start of the app's stores, as after a reload; restores a stored token pair. */
  start(serviceUrl: string): Promise<void>;
  discover(mobile: string): Promise<string>;
  login(mobile: string, password: string): Promise<string>;
  /** The pair the service client holds now. */
  tokens(): { access: string | null; refresh: string | null };
  availableFinger(): Promise<BiometricStatus>;
  writePass(username: string, password: string): Promise<boolean>;
  readPass(): Promise<{ username: string | null; password: string | null } | null>;
  deletePass(): Promise<boolean>;
  allowLoginWithFinger(): boolean;
}

declare global {
  interface Window {
    velorStores: StoresPage;
  }
}

let repository: AuthenticationRepository | null = null;

function repo(): AuthenticationRepository {
  if (!repository) throw new Error('start() first');
  return repository;
}

window.velorStores = {
  async start(serviceUrl) {
    repository?.dispose();
    const utils = Utils.configure({
      distributionUrl: serviceUrl,
      allowLoopbackHttp: true,
      platformInfo: {
        packageInfo: async () => ({ appName: 'Velor', packageName: 'velor-merchant', version: '0.0.0' }),
        osVersion: async () => '14',
      },
    });
    await utils.headersReady;
    const local = createLocalVelorRepository({
      preferences: new WebPreferences(),
      secureStore: new WebSecureStore(),
    });
    repository = new AuthenticationRepository(local, new ApiVelorConfig(), new RemoteVelorRepository(), {
      biometricStore: new WebBiometricStore(),
      acceptedServiceHosts: ['127.0.0.1', 'localhost'],
      allowLoopbackHttp: true,
    });
    await repository.checkToken();
    repository.checkUrlWithMobile();
  },
  async discover(mobile) {
    return (await repo().getServerUrl(mobile)).status;
  },
  async login(mobile, password) {
    return (await repo().login(mobile, password)).status;
  },
  tokens() {
    const { token, refreshToken } = Utils.inst.userInformation;
    return { access: token, refresh: refreshToken };
  },
  availableFinger: () => repo().availableFinger(),
  writePass: (username, password) =>
    repo().writePass(UsernamePassword.of(username, password), 'Cancel', 'Fingerprint login'),
  readPass: () => repo().readPass('Cancel', 'Fingerprint login'),
  deletePass: () => repo().deletePass(),
  allowLoginWithFinger: () => repo().allowLoginWithFinger,
};
