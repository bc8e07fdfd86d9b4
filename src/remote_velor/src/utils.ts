import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { config } from '../../config';
import type { ClientPlatformInfo, DownloadFileStore } from './client_info';
import { MemoryFileStore } from './client_info';
import { answerDecoder, MAX_REDIRECTS, serializeQueryMap } from './http_common';
import { type AbstractTokenState, TokenEventStream, TokenStateExpired, TokenStateStore } from './token_state';
import { UserInformation } from './user_information';
import { VelorInterceptor } from './velor_interceptor';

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

function sharedClientDefaults(): CreateAxiosDefaults {
  return {
    maxRedirects: MAX_REDIRECTS,
    paramsSerializer: { serialize: serializeQueryMap },
    transformResponse: [answerDecoder(false)],
  };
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
  readonly http: AxiosInstance;
  readonly interceptor: VelorInterceptor;
  /** Settles when the fixed header map is built. */
  readonly headersReady: Promise<void>;
  private readonly tokenEvents = new TokenEventStream();

  private constructor(options: UtilsOptions) {
    this.distributionUrl = options.distributionUrl.replace(/\/+$/, '');
    this.allowLoopbackHttp = options.allowLoopbackHttp ?? false;
    this.files = options.files ?? new MemoryFileStore();
    this.log = options.log ?? ((line) => console.debug(line));
    this.http = axios.create(sharedClientDefaults());
    this.interceptor = new VelorInterceptor(this);
    this.headersReady = this.interceptor.setHeaders(options.platformInfo).catch((error: unknown) => {
      this.log(`setHeaders failed: ${String(error)}`);
    });
    this.interceptor.attach(this.http);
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
  bareClient(extra: CreateAxiosDefaults = {}): AxiosInstance {
    return axios.create({
      maxRedirects: MAX_REDIRECTS,
      transformResponse: [answerDecoder(true)],
      validateStatus: (status) => status >= 200 && status < 300,
      ...extra,
    });
  }
}
