import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';
import { isObject } from '../../json';
import { apiGetRefreshToken } from './api_routs';
import { MAX_REDIRECTS, REQUEST_TIMEOUT_MS } from './http_common';
import { UnreadableAnswerError } from './return_response';
import {
  RevokeTokenException,
  RevokeTokenExceptionForConnection,
  RevokeTokenExceptionForTokenError,
} from './revoke_token_exception';
import type { Utils } from './utils';

/** What the interceptor notes on a request it let through. */
interface VelorMarks {
  /** The request went to the merchant's node and carried these headers. */
  velorToNode?: boolean;
  /** The access token it carried, none when it carried none. */
  velorSentToken?: string | null;
  /** This is the replay after a refresh; it is never refreshed again. */
  velorReplay?: boolean;
}
type VelorRequestConfig = InternalAxiosRequestConfig & VelorMarks;

/** A refresh that failed in a way that leaves the first 401 answer to the caller. */
class RefreshFailure extends Error {
  constructor(readonly reason: RevokeTokenException) {
    super(reason.name);
  }
}

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Method, path and status only: the log never holds headers, bodies or tokens. */
function describe(config: InternalAxiosRequestConfig, status: number | string): string {
  let path = '';
  try {
    path = new URL(config.url ?? '').pathname;
  } catch {
    path = '(no address)';
  }
  return `${(config.method ?? 'get').toUpperCase()} ${path} ${status}`;
}

/**
 * The shared client's interceptor: the fixed headers and the bearer token for the merchant's node, one
 * time-out, every status accepted, and the refresh of an expired access token.
 */
export class VelorInterceptor {
  private refreshing: Promise<string> | null = null;

  constructor(private readonly utils: Utils) {}

  attach(http: AxiosInstance): void {
    http.interceptors.request.use(this.onRequest);
    http.interceptors.response.use(this.onResponse);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const request = config as VelorRequestConfig;
    const header = this.utils.interceptor.baseHeader;
    if (!header) throw new AxiosError('The header map is not ready yet', 'ERR_HEADERS_NOT_READY', config);
    const target = originOf(config.url);
    if (!target)
      throw new AxiosError('No absolute address for this request', AxiosError.ERR_INVALID_URL, config);
    const token = this.utils.userInformation.token;
    // Our headers and the token go only to the merchant's own node, never to another host.
    const toNode = target === originOf(this.utils.userInformation.baseUrl);
    const headers = new AxiosHeaders();
    if (toNode) {
      for (const [key, value] of Object.entries(header)) headers.set(key, value);
      if (token) headers.set('Authorization', `Bearer ${token}`);
    }
    // A multipart body carries its own content type with the boundary; the client sets it.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) headers.delete('Content-Type');
    request.headers = headers;
    request.timeout = REQUEST_TIMEOUT_MS;
    request.validateStatus = (status) => status >= 1;
    request.velorToNode = toNode;
    request.velorSentToken = toNode ? token : null;
    return request;
  };

  readonly onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    if (response.status !== 401) return response;
    const config = response.config as VelorRequestConfig;
    // A request that carried no token of ours cannot be helped by a refresh; a replay is refreshed once only.
    if (!config.velorToNode || config.velorReplay) return response;
    this.utils.log('refreshToken');
    let access: string;
    try {
      access = await this.freshAccessToken(config.velorSentToken ?? null);
    } catch (error) {
      if (error instanceof RefreshFailure) {
        this.utils.log(`refresh failed for ${describe(config, response.status)}: ${error.reason.name}`);
        return response;
      }
      if (isAxiosError(error)) throw error;
      throw new AxiosError(`refresh failed: ${String(error)}`, 'ERR_REFRESH', config);
    }
    try {
      return await this.replay(config, access);
    } catch (error) {
      // A replay cancelled by its caller is a cancel; a replay lost in transport leaves the first answer.
      if (isCancel(error) || !isAxiosError(error)) throw error;
      this.utils.log(`replay failed for ${describe(config, error.code ?? 'transport')}`);
      return response;
    }
  };

  /**
   * The access token to replay with. Requests that get 401 while a refresh is under way wait for it; a
   * request that left before a refresh finished replays with its token. Only one refresh runs at a time:
   * a service that rotates refresh tokens would refuse the second of two parallel ones.
   */
  private freshAccessToken(sentToken: string | null): Promise<string> {
    if (this.refreshing) return this.refreshing;
    const current = this.utils.userInformation.token;
    if (current && current !== sentToken) return Promise.resolve(current);
    const run = this.refreshPair().finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    this.refreshing = run;
    return run;
  }

  private async refreshPair(): Promise<string> {
    let body: unknown;
    try {
      body = await this.refreshToken();
    } catch (error) {
      if (error instanceof RevokeTokenException) {
        if (error instanceof RevokeTokenExceptionForTokenError) this.utils.addTokenExpired();
        throw new RefreshFailure(error);
      }
      throw error;
    }
    if (!isObject(body)) throw new Error('the refresh answer is not an object');
    const { access, refresh } = body;
    const textOrNone = (value: unknown) => value === null || value === undefined || typeof value === 'string';
    if (!textOrNone(access) || !textOrNone(refresh))
      throw new Error('the refresh answer holds a token that is no text');
    this.utils.userInformation = this.utils.userInformation.copyWith({
      refreshToken: refresh as string | null | undefined,
      token: access as string | null | undefined,
    });
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new Error('the refresh answer lacks the token pair');
    }
    this.utils.addTokenStore(refresh, access);
    return access;
  }

  /** One POST of the refresh token on a bare client; the decoded body of the answer. */
  private async refreshToken(): Promise<unknown> {
    const refresh = this.utils.userInformation.refreshToken;
    if (!refresh) throw new RevokeTokenExceptionForTokenError();
    try {
      const answer = await this.utils.bareClient().post(apiGetRefreshToken(), { refresh });
      return answer.data;
    } catch (error) {
      const status = isAxiosError(error)
        ? error.response?.status
        : error instanceof UnreadableAnswerError
          ? error.status
          : undefined;
      if (!isAxiosError(error) && !(error instanceof UnreadableAnswerError)) throw error;
      if (status === 401 || status === 404) throw new RevokeTokenExceptionForTokenError();
      const hasBody = error instanceof UnreadableAnswerError || (error.response?.data ?? null) !== null;
      if (status === 200 && hasBody) throw new RevokeTokenException();
      throw new RevokeTokenExceptionForConnection();
    }
  }

  /** The same request again with the new access token; it passes `onRequest` once more. */
  private replay(config: VelorRequestConfig, access: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${access}`);
    const again: VelorRequestConfig = {
      ...config,
      headers,
      onDownloadProgress: undefined,
      maxRedirects: MAX_REDIRECTS,
      velorReplay: true,
    };
    return this.utils.http.request(again);
  }
}
