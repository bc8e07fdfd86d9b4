import { config } from '../config';
import { isObject } from '../json';
import { type LocalVelorRepository, UserData, UsernamePassword } from '../local_velor_repository';
import {
  type BiometricAvailability,
  type BiometricPrompt,
  type BiometricStore,
  webBiometricStore,
} from '../platform/biometric_store';
import {
  type AbstractRemoteConfig,
  type AbstractReturnResponse,
  AbstractStatusType,
  type AbstractTokenState,
  AbstractTokenStateStore,
  type AbstractUserInformation,
  ReturnResponse,
  Utils,
} from '../remote_velor';
import { GetServerUrlModel, LoginModel, type RemoteVelorRepository } from '../remote_velor_repository';
import { AuthenticationModel } from './authentication_model';
import { AuthenticationStatus, BiometricStatus } from './authentication_status';
import { acceptedServiceNode, type ServiceHostPolicy } from './server_node';
import { SingleListenerStream } from './single_listener_stream';

/** The biometric-protected file of the fingerprint credentials. */
const credentialsFile = 'auth';
const defaultPromptTitle = 'Authenticate to unlock data';
const defaultNegativeButton = 'Cancel';

/** This side's view of the client's sign-in record. */
export class UserInformation implements AbstractUserInformation {
  readonly token: string | null;
  readonly refreshToken: string | null;
  readonly baseUrl: string | null;

  constructor(init: AbstractUserInformation = {}) {
    this.token = init.token ?? null;
    this.refreshToken = init.refreshToken ?? null;
    this.baseUrl = init.baseUrl ?? null;
  }

  static convert(client: AbstractUserInformation): UserInformation {
    return new UserInformation(client);
  }

  /** Each given value replaces the old one; none keeps it. */
  copyWith(values: { baseUrl?: string | null; refreshToken?: string | null; token?: string | null }) {
    return new UserInformation({
      baseUrl: values.baseUrl ?? this.baseUrl,
      refreshToken: values.refreshToken ?? this.refreshToken,
      token: values.token ?? this.token,
    });
  }
}

/** What the repository needs of the service client singleton. */
export interface ServiceClient {
  readonly userInformation: AbstractUserInformation;
  readonly controller: { listen(onEvent: (event: AbstractTokenState) => void): () => void };
}

export interface AuthenticationRepositoryOptions extends Partial<ServiceHostPolicy> {
  readonly biometricStore?: BiometricStore;
  /** The service client singleton; `Utils.inst` unless a test hands in another. */
  readonly client?: ServiceClient;
}

export type SignInRemote = Pick<RemoteVelorRepository, 'getServerUrl' | 'login'>;

/** A success whose payload we cannot use is a failure; the toast helper shows "serverError". */
function unusableAnswer(answer: AbstractReturnResponse): ReturnResponse {
  return new ReturnResponse({
    status: AbstractStatusType.error,
    statusCode: answer.statusCode,
    message: 'serverError',
    payload: answer.payload,
  });
}

function availabilityStatus(answer: BiometricAvailability): BiometricStatus {
  if (answer === 'success') return BiometricStatus.enable;
  if (answer === 'noneEnrolled') return BiometricStatus.disable;
  return BiometricStatus.notHardware;
}

function prompt(title: string, negativeButton: string, ownPromptText: string): BiometricPrompt {
  return { title, negativeButton, confirmationRequired: true, ownPromptText };
}

/**
 * Owner of the signed-in status: server discovery, sign-in, the stored token pair, deep-link sign-in,
 * sign-out and the fingerprint credentials. Nothing here writes a token or password to a log.
 */
export class AuthenticationRepository {
  private readonly controller = new SingleListenerStream<AuthenticationStatus>();
  private readonly biometric: BiometricStore;
  private readonly policy: ServiceHostPolicy;
  private readonly client: ServiceClient;
  /** Token events are handled one after another, in the order they came. */
  private tokenWork: Promise<void> = Promise.resolve();

  constructor(
    private readonly local: LocalVelorRepository,
    private readonly apiConfig: AbstractRemoteConfig,
    private readonly remote: SignInRemote,
    options: AuthenticationRepositoryOptions = {},
  ) {
    this.biometric = options.biometricStore ?? webBiometricStore();
    this.policy = {
      acceptedServiceHosts: options.acceptedServiceHosts ?? config.acceptedServiceHosts,
      allowLoopbackHttp: options.allowLoopbackHttp ?? config.allowLoopbackHttp,
    };
    this.client = options.client ?? Utils.inst;
    this.client.controller.listen((event) => {
      if (event instanceof AbstractTokenStateStore) {
        this.queue(() => this.saveRefresh(event.access, event.refresh));
      } else {
        this.queue(() => this.logOut({ removeNumberPhone: false }));
      }
    });
  }

  private queue(work: () => Promise<void>): void {
    this.tokenWork = this.tokenWork.then(work).catch(() => {
      // A failed store write must not stop the events after it.
    });
  }

  private async saveRefresh(access: string, refresh: string): Promise<void> {
    await this.local.saveToken(access, refresh);
  }

  /** Settles when every token event received so far has been handled. */
  tokenEventsHandled(): Promise<void> {
    return this.tokenWork;
  }

  get status(): { listen(onStatus: (status: AuthenticationStatus) => void): () => void } {
    return this.controller;
  }

  dispose(): void {
    this.controller.close();
  }

  private current(): UserInformation {
    return UserInformation.convert(this.client.userInformation);
  }

  private setToken(access: string | null, refresh: string | null): void {
    this.apiConfig.setInformation(this.current().copyWith({ token: access, refreshToken: refresh }));
  }

  private node(text: unknown): string | null {
    return acceptedServiceNode(text, this.policy);
  }

  /** Restores a stored token pair into the client; a store that cannot be read restores nothing. */
  async checkToken(): Promise<void> {
    let found: Awaited<ReturnType<LocalVelorRepository['getToken']>>;
    try {
      found = await this.local.getToken();
    } catch {
      return;
    }
    const [has, token] = found;
    if (has && token) this.setToken(token.access, token.refresh);
  }

  async tryLoginWithToken(): Promise<void> {
    this.controller.add(
      this.hasAuth ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated,
    );
  }

  /** The client holds an access token (the empty text counts). */
  get hasAuth(): boolean {
    return typeof this.client.userInformation.token === 'string';
  }

  /**
   * Server discovery. Only an answer with an acceptable "node" counts: then the fingerprint
   * credentials and the client's tokens are forgotten and the user record holds only number and node.
   */
  async getServerUrl(mobile: string): Promise<AbstractReturnResponse> {
    const answer = await this.remote.getServerUrl(new GetServerUrlModel({ mobile }));
    if (answer.status !== AbstractStatusType.success) return answer;
    const node = this.node(isObject(answer.payload) ? answer.payload.node : null);
    if (!node) return unusableAnswer(answer);
    await this.deletePass();
    this.apiConfig.setInformation(new UserInformation({ baseUrl: node }));
    await this.local.saveUserData(UserData.of({ mobile, url: node }));
    return answer;
  }

  /**
   * Binds the client to the stored node (tokens stay) and tells whether the stored number is `mobile`;
   * none when no record is stored. A stored node that is no longer acceptable binds nothing and gives
   * false, so discovery runs again.
   */
  checkUrlWithMobile({ mobile }: { mobile?: string | null } = {}): boolean | null {
    const stored = this.local.getUserData;
    if (!stored) return null;
    const node = this.node(stored.url);
    if (!node) return false;
    this.apiConfig.setInformation(this.current().copyWith({ baseUrl: node }));
    return stored.mobile === mobile;
  }

  async login(
    username: string,
    password: string,
    { captcha }: { captcha?: string | null } = {},
  ): Promise<AbstractReturnResponse> {
    const answer = await this.remote.login(new LoginModel({ username, password, captcha }));
    if (answer.status !== AbstractStatusType.success) return answer;
    const model = isObject(answer.payload) ? AuthenticationModel.fromJson(answer.payload) : null;
    if (!model?.access) return unusableAnswer(answer);
    await this.setUserData({ com: model.userDataComplete, hasDevice: model.isActiveDevice });
    this.setToken(model.access, model.refresh);
    await this.local.saveToken(model.access, model.refresh);
    this.controller.add(AuthenticationStatus.authenticated);
    return answer;
  }

  /**
   * Sign-in from a deep link. The pair held before is forgotten and only the link's pair is kept, its
   * refresh token included, so the session outlives the first expiry and a restart. A link without an
   * access token or without an acceptable node changes nothing.
   */
  async loginFromUrl(model: AuthenticationModel, baseUrl: string | null | undefined): Promise<void> {
    if (!model.access || !baseUrl) return;
    const node = this.node(baseUrl);
    if (!node) return;
    await this.local.deleteToken();
    this.apiConfig.setInformation(
      new UserInformation({ baseUrl: node, token: model.access, refreshToken: model.refresh }),
    );
    await this.local.saveToken(model.access, model.refresh ?? '');
    await this.local.saveUserData(
      UserData.of({ completed: model.userDataComplete, isActiveDevice: model.isActiveDevice, url: node }),
    );
    this.controller.add(AuthenticationStatus.authenticated);
  }

  /**
   * Signs out: the token pair is forgotten, and with `removeNumberPhone` also the user record and the
   * fingerprint credentials. A store that fails does not keep the merchant signed in.
   */
  async logOut({ removeNumberPhone = false }: { removeNumberPhone?: boolean } = {}): Promise<void> {
    try {
      if (removeNumberPhone) {
        await this.local.deleteUserData();
        await this.deletePass();
      }
      await this.local.deleteToken();
    } catch {
      // Signed out all the same; what could not be removed is still sealed.
    }
    this.apiConfig.setInformation(new UserInformation());
    this.controller.add(AuthenticationStatus.unauthenticated);
  }

  /** Given flags replace the stored ones; none keeps them. */
  async setUserData({
    com,
    hasDevice,
    show,
  }: {
    com?: boolean | null;
    hasDevice?: boolean | null;
    show?: boolean | null;
  } = {}): Promise<void> {
    const stored = this.local.getUserData;
    const next = stored
      ? UserData.copyWith(stored, hasDevice, { com, first: show })
      : UserData.of({ completed: com, firstShow: show, isActiveDevice: hasDevice });
    await this.local.saveUserData(next);
  }

  get getUserDataCompleted(): UserData | null {
    return this.local.getUserData;
  }

  get allowLoginWithFinger(): boolean {
    return this.local.getLoginWithFinger ?? false;
  }

  async availableFinger(): Promise<BiometricStatus> {
    try {
      return availabilityStatus(await this.biometric.canAuthenticate());
    } catch {
      return BiometricStatus.notHardware;
    }
  }

  /** Stores the credentials behind the fingerprint and switches fingerprint sign-in on; false on any failure. */
  async writePass(
    credentials: UsernamePassword,
    negativeButton: string = defaultNegativeButton,
    title: string = defaultPromptTitle,
  ): Promise<boolean> {
    try {
      await this.biometric.write(
        credentialsFile,
        JSON.stringify(UsernamePassword.toJson(credentials)),
        prompt(title, negativeButton, 'Unlock to save data'),
      );
      await this.local.saveLoginWithFinger(true);
      return true;
    } catch {
      await this.local.saveLoginWithFinger(false).catch(() => false);
      return false;
    }
  }

  /** The credentials behind the fingerprint; none when nothing is stored or on any failure. */
  async readPass(
    negativeButton: string = defaultNegativeButton,
    title: string = defaultPromptTitle,
  ): Promise<UsernamePassword | null> {
    try {
      const text = await this.biometric.read(
        credentialsFile,
        prompt(title, negativeButton, 'Unlock to access data'),
      );
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      return isObject(json) ? UsernamePassword.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  /** Forgets the credentials and the "loginWithFinger" flag; false on failure, and the flag stays. */
  async deletePass({
    cancelButton = defaultNegativeButton,
    signInTitle = defaultPromptTitle,
  }: {
    cancelButton?: string;
    signInTitle?: string;
  } = {}): Promise<boolean> {
    try {
      await this.biometric.delete(
        credentialsFile,
        prompt(signInTitle, cancelButton, 'Unlock to access data'),
      );
      await this.local.deleteLoginWithFinger();
      return true;
    } catch {
      return false;
    }
  }
}
