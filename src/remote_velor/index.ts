// The service client: the singleton, its interceptor, the request runner and the answer type.
export { ApiRepository, type FileBytes, type ProgressCallback } from './src/api_repository';
export * from './src/api_routs';
export { type AbstractRemoteConfig, ApiVelorConfig } from './src/api_velor_config';
export { type BoolStream, BoolStreamController } from './src/bool_stream';
export {
  type CallApiOptions,
  callApi,
  failureResponse,
  onRequestsSettled,
  type RequestFunction,
  requestsInFlight,
} from './src/call_api';
export type { ChartQuery } from './src/chart_query';
export {
  type ClientPlatformInfo,
  type DownloadFileStore,
  MemoryFileStore,
  platformInfoOf,
} from './src/client_info';
export {
  InvalidRequestError,
  MAX_REDIRECTS,
  pathId,
  queryText,
  queryValue,
  REQUEST_TIMEOUT_MS,
  serializeQueryMap,
} from './src/http_common';
export type { JsonMap, JsonValue } from './src/json';
export {
  type AbstractReturnResponse,
  AbstractStatusType,
  type HttpAnswer,
  messageOrStatus,
  ReturnResponse,
  statusFromCode,
  statusTypeIndex,
  statusTypeText,
  UnreadableAnswerError,
} from './src/return_response';
export {
  RevokeTokenException,
  RevokeTokenExceptionForConnection,
  RevokeTokenExceptionForTokenError,
} from './src/revoke_token_exception';
export {
  AbstractTokenState,
  AbstractTokenStateExpired,
  AbstractTokenStateStore,
  TokenStateExpired,
  TokenStateStore,
} from './src/token_state';
export { type AbstractUserInformation, UserInformation } from './src/user_information';
export {
  type HttpClient,
  HttpClientUnavailableError,
  loadHttpModule,
  Utils,
  type UtilsOptions,
} from './src/utils';
