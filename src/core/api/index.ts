export { callApi, endpointUrl, setTokenSource, type ApiResult, type CallOptions } from './client';
export { ENDPOINTS, type Endpoint, type HeaderSet } from './endpoints';
export {
  errorText,
  failureText,
  handleError,
  retryText,
  showFailure,
  type FailurePolicy,
  type ToastPolicy,
} from './failurePolicies';
export { refusalBody, reportOutcome, runWrite, succeeded, type WriteOutcome } from './write';
export { useFailedLoad, type FailedLoad } from './useFailedLoad';
export { useListLoad, useReloadOnFocus, type ListLoad, type ListSource } from './useListLoad';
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
  reportFailureAs,
  reportFailureIfWanted,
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
