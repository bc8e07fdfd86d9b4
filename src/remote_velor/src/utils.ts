import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import { config } from '../../config';
import { importAgainAfterFailure } from '../../platform/chunk_recovery';
import type { ClientPlatformInfo, DownloadFileStore } from './client_info';
import { MemoryFileStore } from './client_info';
import { type AbstractTokenState, TokenEventStream, TokenStateExpired, TokenStateStore } from './token_state';
import { UserInformation } from './user_information';
import { VelorHeaders } from './velor_headers';

// The browser keeps a failed chunk for the page's life: a later try asks its address anew.
const loadHttpChunk = importAgainAfterFailure(() => import('./http_client'));

export interface UtilsOptions {
  /** The distribution server: https, no trailing "/". */
  readonly distributionUrl: string;
  readonly platformInfo: ClientPlatformInfo;
  /** Plain http to loopback hosts for downloads; development and test builds only. */
  readonly allowLoopbackHttp?: boolean;
  readonly files?: DownloadFileStore;
  /** The developer log. */
  readonly log?: (line: string) => void;
}

function defaultOptions(): UtilsOptions {
  return {
    distributionUrl: config.distributionUrl,
    allowLoopbackHttp: config.allowLoopbackHttp,
    platformInfo: {
      packageInfo: async () => ({
        appName: config.appName,
        packageName: config.appName,
        version: config.appVersion,
      }),
      osVersion: async () => '',
    },
  };
}

type HttpModule = typeof import('./http_client');

let httpModule: HttpModule | null = null;
let httpModuleLoad: Promise<HttpModule> | null = null;

/** The HTTP client's code could not be fetched: the request never left, as with no connection. */
export class HttpClientUnavailableError extends Error {
  constructor(cause: unknown) {
    super('the HTTP client could not be fetched', { cause });
  }
}

/**
 * Fetches the HTTP client's code (axios and the interceptor) once; the first request asks for it, and
 * start-up asks early when a request is sure to come. A failed fetch is tried again by the next one.
 */
export function loadHttpModule(): Promise<HttpModule> {
  httpModuleLoad ??= loadHttpChunk().then(
    (module) => {
      httpModule = module;
      return module;
    },
    (error: unknown) => {
      httpModuleLoad = null;
      throw new HttpClientUnavailableError(error);
    },
  );
  return httpModuleLoad;
}

/** The HTTP client's code once it has arrived, else none. */
export function loadedHttpModule(): HttpModule | null {
  return httpModule;
}

/** The requests the service client sends, on an axios client made at the first of them. */
export type HttpClient = Pick<AxiosInstance, 'request' | 'get' | 'post' | 'put' | 'delete'>;

function lazyClient(make: (module: HttpModule) => AxiosInstance): HttpClient {
  // One client for all the requests, also for those that start before its code has arrived.
  let client: Promise<AxiosInstance> | null = null;
  const ready = (): Promise<AxiosInstance> => {
    client ??= loadHttpModule().then(make, (error: unknown) => {
      client = null;
      throw error;
    });
    return client;
  };
  return {
    request: (config) => ready().then((c) => c.request(config)),
    get: (url, config) => ready().then((c) => c.get(url, config)),
    post: (url, data, config) => ready().then((c) => c.post(url, data, config)),
    put: (url, data, config) => ready().then((c) => c.put(url, data, config)),
    delete: (url, config) => ready().then((c) => c.delete(url, config)),
  } as HttpClient;
}

/**
 * The service client singleton: one shared HTTP client with the interceptor, the sign-in record and the
 * token-event stream. Start-up calls `configure` once; the first `inst` without it uses the settings.
 */
export class Utils {
  private static current: Utils | null = null;

  /** Makes the singleton (again, in tests) with the given platform facilities. */
  static configure(options: UtilsOptions): Utils {
    Utils.current = new Utils(options);
    return Utils.current;
  }

  static get inst(): Utils {
    Utils.current ??= new Utils(defaultOptions());
    return Utils.current;
  }

  readonly distributionUrl: string;
  readonly allowLoopbackHttp: boolean;
  readonly files: DownloadFileStore;
  readonly log: (line: string) => void;
  /** The sign-in record; replaced by `ApiVelorConfig.setInformation` and by a token refresh. */
  userInformation: UserInformation = new UserInformation();
  /** The shared client (the interceptor's headers, token, time-out and refresh). */
  readonly http: HttpClient;
  /** The fixed header map the interceptor puts on every request to the node. */
  readonly interceptor = new VelorHeaders();
  /** Settles when the fixed header map is built. */
  readonly headersReady: Promise<void>;
  private readonly tokenEvents = new TokenEventStream();

  private constructor(options: UtilsOptions) {
    this.distributionUrl = options.distributionUrl.replace(/\/+$/, '');
    this.allowLoopbackHttp = options.allowLoopbackHttp ?? false;
    this.files = options.files ?? new MemoryFileStore();
    this.log = options.log ?? ((line) => console.debug(line));
    this.http = lazyClient((module) => module.sharedClient(this));
    this.headersReady = this.interceptor.setHeaders(options.platformInfo).catch((error: unknown) => {
      this.log(`setHeaders failed: ${String(error)}`);
    });
  }

  /** The token events; its one listener is the authentication repository. */
  get controller(): { listen(onEvent: (event: AbstractTokenState) => void): () => void } {
    return this.tokenEvents;
  }

  /** Note the order: refresh token first. */
  addTokenStore(refresh: string, access: string): void {
    this.tokenEvents.add(new TokenStateStore(access, refresh));
  }

  addTokenExpired(): void {
    this.tokenEvents.add(new TokenStateExpired());
  }

  /** A client for one request, without the interceptor: no headers, no token, 200 to 299 only. */
  bareClient(extra: CreateAxiosDefaults = {}): HttpClient {
    return lazyClient((module) => module.bareClient(extra));
  }
}
