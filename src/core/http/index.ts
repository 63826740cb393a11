export {
  $http,
  getPostData,
  setUnauthorizedHandler,
  UNREADABLE_REPLY_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  httpErrorMessage,
  NOT_SIGNED_IN_MESSAGE,
  writeOutcomeUnknown,
  type ApiEnvelope,
  type ApiError,
  type HttpMode,
  type HttpResult,
  type PagedResult,
  type UnauthorizedCause,
  type UnauthorizedHandler,
} from './request'
export {
  JSONP_TIMEOUT_MS,
  JSONP_FAILED_MESSAGE,
  JSONP_TIMEOUT_MESSAGE,
  JSONP_REFUSED_MESSAGE,
  ScriptRequestError,
} from './jsonp'
export { fetchWithTimeout, RequestTimeoutError, REQUEST_TIMEOUT_MESSAGE } from './timedFetch'
export { PostDataUrl, isPostDataKey, postDataUrlOf, type PostDataKey } from './endpoints'
