export { callApi, endpointUrl, setTokenSource, type ApiResult, type CallOptions } from './client';
export { ENDPOINTS, type Endpoint, type HeaderSet } from './endpoints';
export { errorText, handleError, inlineFailureText, showInlineFailure } from './errors';
export { ApiFailure, bodyMessage, isApiFailure, type FailureKind } from './failure';
export { fileUri, adMediaUri, badgeUri, sameId } from './addresses';
export {
  lenientText,
  looseFlag,
  looseId,
  optionalFlag,
  optionalId,
  optionalOrAbsent,
  optionalText,
  tolerantList,
} from './schema';
