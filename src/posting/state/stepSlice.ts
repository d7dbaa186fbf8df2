import { createSlice, type Draft, type PayloadAction } from '@reduxjs/toolkit';

import type { MediaItem } from '@/core/model';
import { sameId } from '@/core/api';
import { addFetchCases } from '@/core/store/fetchState';
import { findById, type FieldValue, type FormCategory, type LooseId, type Step } from '../model';
import { fetchSteps } from './fetchSteps';
import { seedFromForm, urgentMarkOf } from './seedForm';
import { initialStepState, type StepState } from './stepState';

/** A field, by the index of its step and its id within the step. */
export interface FieldTarget {
  fieldId: LooseId;
  step: number;
}

/** An option or sub-input of a field, by its id within the field. */
export interface DetailTarget extends FieldTarget {
  fieldDetailId: LooseId;
}

export interface AddStepArgs extends DetailTarget {
  /** The steps the server returned for the chosen option, possibly none. */
  steps: Step[];
  /** The form they were asked for (`StepState.formKey`). */
  formKey: number;
}

type State = Draft<StepState>;

function fieldAt(state: State, { fieldId, step }: FieldTarget) {
  return findById(state.data[step], fieldId);
}

function detailAt(state: State, target: DetailTarget) {
  return findById(fieldAt(state, target)?.field_details, target.fieldDetailId);
}

/** A count held as a number or as its text; absent or unreadable counts as 0. */
function countOf(value: unknown): number {
  const count = Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/**
 * The first field of a type in the urgent field's step or, when that step has
 * none (a form that asks for the day and time on the next step), in the form:
 * its required flag flips and its value empties.
 */
function flipRequired(state: State, step: number, type: string): void {
  const ofType = (candidate: { type?: unknown }) => candidate.type === type;
  const field = state.data[step]?.find(ofType) ?? state.data.flat().find(ofType);
  if (!field) return;
  field.is_required = sameId(field.is_required, 1) ? 0 : 1;
  field.value = '';
}

const stepSlice = createSlice({
  name: 'step',
  initialState: initialStepState,
  reducers: {
    setId: (state, action: PayloadAction<LooseId>) => {
      state.id = action.payload;
    },
    setCategory: (state, action: PayloadAction<FormCategory>) => {
      state.category = action.payload;
    },
    updateCheckbox: (state, action: PayloadAction<DetailTarget>) => {
      const detail = detailAt(state, action.payload);
      if (!detail) return;
      detail.value = sameId(detail.value, 0) || detail.value === '' ? 1 : 0;
    },
    updateRadioButton: (state, action: PayloadAction<DetailTarget>) => {
      const { fieldDetailId } = action.payload;
      const details = fieldAt(state, action.payload)?.field_details;
      if (!findById(details, fieldDetailId)) return;
      details?.forEach((detail) => {
        detail.value = sameId(detail.id, fieldDetailId) ? 1 : 0;
      });
    },
    // Counts may arrive as text; they are counted as numbers, never concatenated.
    increment: (state, action: PayloadAction<DetailTarget>) => {
      const detail = detailAt(state, action.payload);
      if (detail) detail.value = countOf(detail.value) + 1;
    },
    decrement: (state, action: PayloadAction<DetailTarget>) => {
      const detail = detailAt(state, action.payload);
      if (detail) detail.value = countOf(detail.value) - 1;
    },
    // The value a field of the form itself holds (a text, a chosen address, the day's mark).
    setFieldValue: (state, action: PayloadAction<FieldTarget & { value: FieldValue }>) => {
      const field = fieldAt(state, action.payload);
      if (field) field.value = action.payload.value;
    },
    setInputValue: (state, action: PayloadAction<DetailTarget & { value: string }>) => {
      const detail = detailAt(state, action.payload);
      if (detail) detail.value = action.payload.value;
    },
    // An urgent ad has no day and time: ticking it frees both fields, unticking asks again.
    toggleDateAndTimeRequired: (state, action: PayloadAction<number>) => {
      flipRequired(state, action.payload, 'date');
      flipRequired(state, action.payload, 'time');
      state.date = '';
      state.time = '';
    },
    toggleUrgent: (state) => {
      state.isUrgent = state.isUrgent === 0 ? 1 : 0;
      // The urgent field carries the mark too, so a server that reads it
      // rather than the day and time fields' flags gets it as ticked.
      const urgent = state.data.flat().find((candidate) => candidate.type === 'urgent');
      if (urgent) urgent.value = state.isUrgent;
    },
    selectDate: (state, action: PayloadAction<LooseId>) => {
      state.date = action.payload;
    },
    selectTime: (state, action: PayloadAction<string>) => {
      state.time = action.payload;
    },
    setAddressId: (state, action: PayloadAction<LooseId>) => {
      state.addressId = action.payload;
    },
    setTitle: (state, action: PayloadAction<string>) => {
      state.title = action.payload;
    },
    setPrice: (state, action: PayloadAction<string>) => {
      state.price = action.payload;
    },
    setDescription: (state, action: PayloadAction<string>) => {
      state.description = action.payload;
    },
    // Appends the media items an upload returned, after those already added.
    addFiles: (state, action: PayloadAction<MediaItem[]>) => {
      state.files.push(...action.payload);
    },
    // The first entry stands for the add tile; removing it would make the next
    // media item pass for the placeholder and drop it from the ad.
    removeFile: (state, action: PayloadAction<MediaItem['file_path']>) => {
      state.files = state.files.filter(
        (file, index) => index === 0 || file.file_path !== action.payload,
      );
    },
    addStep: (state, action: PayloadAction<AddStepArgs>) => {
      const { fieldId, fieldDetailId, step, steps, formKey } = action.payload;
      // An answer asked for another form, or for an option no longer chosen
      // (answers may come out of order), is not this form's.
      if (formKey !== state.formKey) return;
      if (!sameId(detailAt(state, action.payload)?.value, 1)) return;
      const at = step + 1;
      const entry = state.extraData.find((candidate) => sameId(candidate.fieldId, fieldId));
      if (entry) {
        state.data.splice(at, entry.length);
        entry.fieldDetailId = fieldDetailId;
        entry.length = steps.length;
      } else {
        state.extraData.push({ fieldId, fieldDetailId, length: steps.length });
      }
      state.data.splice(at, 0, ...steps);
    },
    // A form kept on the device from an earlier run, as it stood.
    restoreDraft: (
      state,
      action: PayloadAction<Omit<StepState, 'id' | 'formKey' | 'loading' | 'error'>>,
    ) => {
      const { formKey } = state;
      Object.assign(state, action.payload, { loading: false, error: '' });
      state.formKey = formKey + 1;
    },
    emptySteps: (state) => {
      state.formKey += 1;
      state.loading = false;
      state.data = [];
      state.error = '';
      state.addressId = '';
      state.title = '';
      state.price = '';
      state.description = '';
      state.files = [];
      state.extraData = [];
    },
  },
  extraReducers: (builder) => {
    addFetchCases(builder, fetchSteps, []);
    // A form asked for replaces the one held: what was asked for the old one is dropped.
    builder.addMatcher(fetchSteps.pending.match, (state, action) => {
      state.formKey += 1;
      state.id = action.meta.arg.orderId ?? '';
    });
    builder.addMatcher(fetchSteps.fulfilled.match, (state, action) => {
      if (action.meta.superseded || !action.payload) return;
      Object.assign(state, seedFromForm(action.payload));
      // What the previous form left behind belongs to it: an old conditional
      // entry would remove real steps of this form on its first answer, and an
      // old urgent mark would hide this form's required date and time fields.
      state.extraData = [];
      state.isUrgent = urgentMarkOf(action.payload);
      state.date = '';
      state.time = '';
    });
  },
});

export const {
  setId,
  setCategory,
  updateCheckbox,
  updateRadioButton,
  increment,
  decrement,
  setFieldValue,
  setInputValue,
  toggleDateAndTimeRequired,
  toggleUrgent,
  selectDate,
  selectTime,
  setAddressId,
  setTitle,
  setPrice,
  setDescription,
  addFiles,
  removeFile,
  addStep,
  restoreDraft,
  emptySteps,
} = stepSlice.actions;

export const stepReducer = stepSlice.reducer;
