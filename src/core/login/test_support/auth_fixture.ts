/*
 * Builds authentication repositories for tests, with real logic over in-memory stores.
 * `authFixture` gives a repository with its own client object and a service that records requests
 * and returns whatever answer the test has set. `memoryAuth` is the smaller variant: it configures
 * the shared client singleton and takes an optional sign-in service. Stored data is in place
 * before either function returns, so a cubit created afterwards can read it from its constructor.
 */
import {
  AuthenticationRepository,
  type ServiceClient,
  type SignInRemote,
} from '../../../authentication_repository';
import { createLocalVelorRepository, UserData, UsernamePassword } from '../../../local_velor_repository';
import {
  type BiometricAvailability,
  MemoryBiometricStore,
  MemoryPreferences,
  MemorySecureStore,
} from '../../../platform';
import {
  type AbstractReturnResponse,
  AbstractStatusType,
  type AbstractUserInformation,
  ApiVelorConfig,
  ReturnResponse,
  Utils,
} from '../../../remote_velor';
import type { GetServerUrlModel, LoginModel } from '../../../remote_velor_repository';

/**
 * A success carries status code 200 and any other status 400, connection errors included.
 */
export const answer = (
  status: AbstractStatusType,
  payload: unknown = null,
  message: string | null = null,
): AbstractReturnResponse =>
  new ReturnResponse({
    status,
    statusCode: status === AbstractStatusType.success ? 200 : 400,
    payload,
    message,
  });

export const ok = (payload: unknown = {}) => answer(AbstractStatusType.success, payload);

/** Sign-in and discovery that a test answers; every request is kept with its wire body. */
export class FakeSignInRemote implements SignInRemote {
  /**
   * Both answers are plain fields read at each request, so a test can replace them between two
   * attempts.
   */
  discovery: AbstractReturnResponse = ok({ node: 'https://n1.velor.ir' });
  signIn: AbstractReturnResponse = ok({
    access: 'A',
    refresh: 'R',
    user_data_complete: true,
    is_active_device: true,
  });
  readonly sent: [string, Record<string, unknown>][] = [];

  async getServerUrl(model: GetServerUrlModel): Promise<AbstractReturnResponse> {
    // Recorded as JSON, so tests compare the body that would be sent and not the model object.
    this.sent.push(['getServerUrl', model.toJson()]);
    return this.discovery;
  }

  async login(model: LoginModel): Promise<AbstractReturnResponse> {
    this.sent.push(['login', model.toJson()]);
    return this.signIn;
  }
}

export interface AuthFixtureOptions {
  readonly availability?: BiometricAvailability;
  /** The stored user record's mobile number; none stores no record. */
  readonly storedMobile?: string;
  /** Fingerprint sign-in switched on with these credentials in the biometric store. */
  readonly finger?: { readonly username: string; readonly password: string };
}

/** A real authentication repository over in-memory stores and a fake service. */
export async function authFixture(options: AuthFixtureOptions = {}) {
  const preferences = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  const biometric = new MemoryBiometricStore(options.availability ?? 'success');
  const local = createLocalVelorRepository({ preferences, secureStore });
  const remote = new FakeSignInRemote();
  // Shared by the two objects below: what the repository sets through `apiConfig` is what `client`
  // reports from then on.
  let information: AbstractUserInformation = {};
  const client: ServiceClient = {
    // A getter, because a plain property would keep the empty object it was created with.
    get userInformation() {
      return information;
    },
    controller: { listen: () => () => {} },
  };
  const apiConfig = {
    setInformation(next: AbstractUserInformation) {
      information = next;
    },
  };
  // The accepted host pattern covers the node of the default discovery answer.
  const repository = new AuthenticationRepository(local, apiConfig, remote, {
    biometricStore: biometric,
    client,
    acceptedServiceHosts: ['*.velor.ir'],
    allowLoopbackHttp: false,
  });
  // The record has the same address as the default discovery answer, so a discovery for a stored
  // merchant finds no new node unless the test changes the answer.
  if (options.storedMobile) {
    await local.saveUserData(UserData.of({ mobile: options.storedMobile, url: 'https://n1.velor.ir' }));
  }
  if (options.finger) {
    // Fingerprint sign-in needs both parts: the credentials under the key 'auth' and the switch in
    // the local repository. They are written directly, without going through a prompt.
    biometric.files.set('auth', JSON.stringify(UsernamePassword.toJson(options.finger)));
    await local.saveLoginWithFinger(true);
  }
  return { preferences, biometric, local, remote, repository, client };
}

/** The service client singleton set up as one fixed test device, with its log off. */
export function configureTestClient(): void {
  // This changes shared state, so it affects whatever uses the singleton later in the same test
  // run.
  Utils.configure({
    distributionUrl: 'https://dist.velor.ir',
    platformInfo: {
      packageInfo: async () => ({ appName: 'Velor', packageName: 'velor', version: '1.0.0' }),
      osVersion: async () => '14',
    },
    log: () => {},
  });
}

/**
 * Its success has no tokens, so it does not amount to a completed sign-in; a test that needs one
 * passes its own `signIn`.
 */
const noSignIn: SignInRemote = {
  getServerUrl: async () => new ReturnResponse({ status: AbstractStatusType.success, payload: {} }),
  login: async () => new ReturnResponse({ status: AbstractStatusType.success, payload: {} }),
};

/**
 * A real authentication repository over in-memory stores, on the freshly configured client singleton;
 * sign-in answers with an empty success unless `signIn` is given.
 */
export function memoryAuth(options: { availability?: BiometricAvailability; signIn?: SignInRemote } = {}) {
  // Comes first because the repository below gets no `client` of its own.
  configureTestClient();
  const preferences = new MemoryPreferences();
  const local = createLocalVelorRepository({ preferences, secureStore: new MemorySecureStore() });
  const biometric = new MemoryBiometricStore(options.availability ?? 'success');
  const auth = new AuthenticationRepository(local, new ApiVelorConfig(), options.signIn ?? noSignIn, {
    biometricStore: biometric,
  });
  return { preferences, local, biometric, auth };
}
