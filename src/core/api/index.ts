export { callApi, endpointUrl, setTokenSource, type ApiResult, type CallOptions } from './client';
export { ENDPOINTS, type Endpoint, type HeaderSet } from './endpoints';
export {
  errorText,
  handleError,
  inlineFailureText,
  loadFailureText,
  showInlineFailure,
} from './errors';
export { useFailedLoad, type FailedLoad } from './useFailedLoad';
export {
  ApiFailure,
  bodyMessage,
  fromFailureRecord,
  isApiFailure,
  type FailureKind,
  type FailureRecord,
} from './failure';
export {
  queryFailure,
  reportFailure,
  reportFailureIfWanted,
  reportInlineFailure,
  serverApi,
  type ServerBaseQuery,
  type ServerTag,
} from './serverApi';
export { fileUri, adMediaUri, badgeUri, sameId } from './addresses';
export {
  lenientText,
  looseFlag,
  looseId,
  optionalDecimal,
  optionalFlag,
  optionalId,
  optionalList,
  optionalOrAbsent,
  optionalText,
  readRecords,
  recordReader,
  tolerantList,
  unreadList,
  type RecordReader,
} from './schema';
export { useReadRecords } from './useReadRecords';
export { createHeldRequest, type HeldRequest } from './heldRequest';
