import {
  type AuthenticationModel,
  type AuthenticationRepository,
  AuthenticationStatus,
} from '../../authentication_repository';
import { Bloc, type Emitter } from '../../bloc';
import type { LocalVelorRepository } from '../../local_velor_repository';
import type { RemoteVelorRepository } from '../../remote_velor_repository';
import { type AppEvent, type AppState, type AppStatus, appState, AppStatus as Status } from './app_state';

/** The device's push token, as the push facility gives it. */
export interface PushTokenSource {
  /** The token, or none when push is off or unavailable. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

/** No push on this device: the token is always the empty text. */
export const noPushTokens: PushTokenSource = {
  getToken: async () => null,
  deleteToken: async () => {},
};

export type AppAuthentication = Pick<
  AuthenticationRepository,
  'status' | 'checkUrlWithMobile' | 'tryLoginWithToken' | 'loginFromUrl' | 'logOut' | 'hasAuth' | 'dispose'
>;
export type AppLocal = Pick<LocalVelorRepository, 'getUserData'>;
export type AppRemote = Pick<RemoteVelorRepository, 'addFCMID'>;

export interface AppBlocOptions {
  readonly push?: PushTokenSource;
  /** How long getting or deleting the push token may take before the flow goes on without it. */
  readonly pushTokenTimeoutMs?: number;
  /** How long the push-token registration is waited for before the flow goes on. */
  readonly registrationTimeoutMs?: number;
  /** Delay after sign-out before the remembered location is forgotten. */
  readonly formatPathDelayMs?: number;
}

const timedOut = Symbol('timed out');

/** The promise's value, or `timedOut` when it takes longer than `ms`; a rejection is passed on. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(timedOut), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Keys of a deep link; they never enter the remembered location.
const deepLinkKeys = ['access', 'refresh', 'base_url', 'user_data_complete', 'is_active_device'];

/**
 * An in-app location (path and query) of `uri`, or none when it is not one: it must start with
 * exactly one "/" (so "//host/..." and "/\host" are refused), and deep-link keys are left out.
 */
export function inAppLocation(uri: string | URL): string | null {
  const text = typeof uri === 'string' ? uri : `${uri.pathname}${uri.search}`;
  if (!text.startsWith('/') || text.startsWith('//') || text.startsWith('/\\')) return null;
  let url: URL;
  try {
    url = new URL(text, 'http://app.invalid');
  } catch {
    return null;
  }
  if (url.origin !== 'http://app.invalid') return null;
  const query = new URLSearchParams(url.search);
  for (const key of deepLinkKeys) query.delete(key);
  const search = query.toString();
  return search === '' ? url.pathname : `${url.pathname}?${search}`;
}

/** The text between the first and the second "/" (to the end when there is no second one). */
function firstSegment(location: string): string {
  return location.split('/')[1] ?? '';
}

/**
 * The application state: follows the signed-in status, keeps the ready flag of the start sequence
 * and the first location the application was asked to open.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  static readonly blocName = 'AppBloc';

  private isReady = false;
  private remembered = '';
  private readonly push: PushTokenSource;
  private readonly pushTokenTimeoutMs: number;
  private readonly registrationTimeoutMs: number;
  private readonly formatPathDelayMs: number;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly authenticationRepository: AppAuthentication,
    private readonly localRepository: AppLocal,
    private readonly remoteRepository: AppRemote,
    options: AppBlocOptions = {},
  ) {
    super(appState(Status.init));
    this.push = options.push ?? noPushTokens;
    this.pushTokenTimeoutMs = options.pushTokenTimeoutMs ?? 5_000;
    this.registrationTimeoutMs = options.registrationTimeoutMs ?? 10_000;
    this.formatPathDelayMs = options.formatPathDelayMs ?? 500;
    // Nothing stored on this device: there is no start page to pass, every location may open.
    if (authenticationRepository.checkUrlWithMobile() === null) this.isReady = true;
    // A newer status supersedes one still waiting for the push token, so the latest status wins.
    this.on(
      'AppEventStatusChanged',
      (event, emit) => this.onStatusChanged(event.status, emit),
      'restartable',
    );
    this.on('AppEventHome', (_, emit) => this.emitStatus(emit, Status.home));
    this.on('AppEventAddFirstDevice', (_, emit) => this.emitStatus(emit, Status.addFirstDevice));
    this.unsubscribe = authenticationRepository.status.listen((status) =>
      this.add({ kind: 'AppEventStatusChanged', status }),
    );
  }

  /** The start sequence has finished; once true it stays true. */
  get ready(): boolean {
    return this.isReady;
  }

  /** The remembered location (path and query), "" when none. */
  get rememberedPath(): string {
    return this.remembered;
  }

  private emitStatus(emit: Emitter<AppState>, status: AppStatus): void {
    // States compare by value: the same status again changes nothing and navigates nowhere.
    if (this.state.status !== status) emit(appState(status));
  }

  private async onStatusChanged(status: AuthenticationStatus, emit: Emitter<AppState>): Promise<void> {
    if (status === AuthenticationStatus.authenticated) {
      await this.initNotifications();
      this.emitStatus(emit, Status.initData);
      return;
    }
    this.isReady = true;
    this.emitStatus(emit, this.firstLogin ? Status.landing : Status.login);
  }

  tryLoginWithToken(): void {
    this.isReady = true;
    void this.authenticationRepository.tryLoginWithToken();
  }

  async loginFromUrl(model: AuthenticationModel, baseUrl: string | null | undefined): Promise<void> {
    if (!model.access || !baseUrl) return;
    await this.authenticationRepository.loginFromUrl(model, baseUrl);
  }

  /** Signs out; a push token that cannot be deleted in time does not keep the merchant signed in. */
  async logout(): Promise<void> {
    try {
      await within(this.push.deleteToken(), this.pushTokenTimeoutMs);
    } catch (error) {
      this.addError(error);
    }
    void this.authenticationRepository.logOut({ removeNumberPhone: true });
    setTimeout(() => this.formatPath(), this.formatPathDelayMs);
  }

  /** Remembers the first in-app location seen since the last `formatPath`. */
  setUri(uri: string | URL): void {
    if (this.remembered.trim() !== '') return;
    const location = inAppLocation(uri);
    if (location !== null) this.remembered = location;
  }

  /** The remembered path when it lies under the same first path segment as `location`, else `location`. */
  checkExistRoute(location: string): string {
    if (this.remembered === '') return location;
    if (firstSegment(this.remembered) !== firstSegment(location)) return location;
    return this.remembered.split('?')[0] ?? location;
  }

  formatPath(): void {
    this.remembered = '';
  }

  get hasAuth(): boolean {
    return this.authenticationRepository.hasAuth;
  }

  /** No user record is stored, or it has no mobile number. */
  get firstLogin(): boolean {
    const user = this.localRepository.getUserData;
    return !user?.mobile;
  }

  get hasDevice(): boolean {
    return this.localRepository.getUserData?.isActiveDevice === true;
  }

  checkHasDevice(): void {
    this.add(this.hasDevice ? { kind: 'AppEventHome' } : { kind: 'AppEventAddFirstDevice' });
  }

  /**
   * Registers the push token with the service. Getting the token and the registration are each
   * waited for a few seconds at most: a failure or time-out gives the empty token, and sign-in goes on.
   */
  async initNotifications(): Promise<void> {
    let token = '';
    try {
      const got = await within(this.push.getToken(), this.pushTokenTimeoutMs);
      if (typeof got === 'string') token = got;
    } catch (error) {
      this.addError(error);
    }
    try {
      await within(this.remoteRepository.addFCMID(token), this.registrationTimeoutMs);
    } catch (error) {
      this.addError(error);
    }
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    this.authenticationRepository.dispose();
    await super.close();
  }
}
