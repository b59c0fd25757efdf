export {
  ApiFailure,
  ApiResponseFailure,
  isProgrammingError,
  MappingFailure,
  MissingDataFailure,
  UnauthenticatedFailure,
  UnknownFailure,
} from './failures';
export {
  asList,
  asObject,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  parseJsonText,
  type RecordFields,
  requireBool,
  requireInt,
  requireList,
  requireNumber,
  requireObject,
  requireString,
  text,
  textOrNull,
} from './json';
export {
  type ApiResponse,
  ApiResponseError,
  ErrorMessageBody,
  parseApiResponse,
  parseApiResponseError,
  type PayloadReader,
} from './envelope';
export {
  alsoDo,
  delayOneSecond,
  isConversionError,
  mapApiErrors,
  mapListFuture,
  toApiFailure,
  unwrapApiResponse,
  unwrapApiResponseData,
  unwrapVoidResponse,
} from './combinators';
export { bytesOf, decodeLatin1, decodeResponseBody, decodeResponseText } from './decoding';
export type { RefreshedTokens, SessionService } from './session';
export {
  AuthInterceptor,
  ErrorResponseInterceptor,
  isFinalError,
  isSessionRefused,
  isUnauthorized,
  REFRESH_BRAKE_MS,
  ResponseDecodingInterceptor,
} from './interceptors';
export {
  API_TIMEOUT_MS,
  type ApiClientOptions,
  createApiClient,
  createCdnClient,
  resolveBaseUrl,
} from './httpClients';
export { dateTimeToJson, optionalDateTime, parseIsoDateTime, requireDateTime } from './isoDateTime';
export { httpStatusOf, isTransportError } from './transportError';
