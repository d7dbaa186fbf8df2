/*
 * Reads the ad form out of the store, so that callers need not know the shape of its state. The
 * selectors expect the form's reducer under the key `step` and return the stored values
 * themselves. Only the media list is derived, and it is memoized to stay the same array until the
 * files change.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { StepState } from './stepState';

interface WithStep {
  step: StepState;
}

export const selectSteps = (state: WithStep) => state.step.data;
/**
 * An index past the last step gives undefined.
 */
export const selectStepAt = (state: WithStep, index: number) => state.step.data[index];
export const selectStepsLoading = (state: WithStep) => state.step.loading;
export const selectFormId = (state: WithStep) => state.step.id;
export const selectFormCategory = (state: WithStep) => state.step.category;
export const selectFormTitle = (state: WithStep) => state.step.title;
export const selectFormPrice = (state: WithStep) => state.step.price;
export const selectFormDescription = (state: WithStep) => state.step.description;
export const selectFormFiles = (state: WithStep) => state.step.files;
export const selectAddressId = (state: WithStep) => state.step.addressId;
export const selectIsUrgent = (state: WithStep) => state.step.isUrgent;
export const selectChosenDate = (state: WithStep) => state.step.date;
export const selectChosenTime = (state: WithStep) => state.step.time;

/** The ad's media: the media list without its leading placeholder. */
export const selectFormMedia = createSelector([selectFormFiles], (files) => files.slice(1));
