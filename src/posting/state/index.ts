// The review attachments' `addFiles`, `removeFile` and `emptyFiles` share their
// names with the ad form's operations; import them from './filesSlice'.
export { filesReducer, placeholderFile, type FilesState } from './filesSlice';
export { fetchSteps, type FetchStepsArgs } from './fetchSteps';
export * from './selectors';
export {
  addStep,
  decrement,
  toggleDateAndTimeRequired,
  emptySteps,
  increment,
  removeFile,
  restoreDraft,
  selectDate,
  selectTime,
  setAddressId,
  setCategory,
  setDescription,
  addFiles,
  setFieldValue,
  setId,
  setInputValue,
  setPrice,
  setTitle,
  stepReducer,
  toggleUrgent,
  updateCheckbox,
  updateRadioButton,
  type AddStepArgs,
  type DetailTarget,
  type FieldTarget,
} from './stepSlice';
export type { ExtraDataEntry, StepState } from './stepState';
