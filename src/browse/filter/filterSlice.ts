import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { sameId, serverApi } from '@/core/api';
import { setCity, setStoredCityId, type CityRecord } from '@/core/city/cityRecord';
import { currentLanguage, type Language } from '@/core/i18n';
import { debugLog } from '@/core/log';
import type { ListPreset } from '@/core/navigation/types';
import type { AppDispatch } from '@/core/store';
import { heldAnswerOf, type CacheState, type LoadConfig } from '@/core/store/serverLoad';

import { filterApi, type LooseId } from './filterApi';
import type { FilterField } from './filterField';

type FiltersKey = { categoryId: LooseId; lang: Language };
type Tick = '0' | '1';

interface FilterState {
  /** The browsing city, set through the city selection's `setCity`. */
  city: CityRecord | undefined;
  /** The stored city id until the city list has been read into `city`. */
  storedCityId: string | undefined;
  loading: boolean;
  error: string;
  /** The category whose filters count, so one category's ticks never go out with another's list. */
  categoryId: LooseId | undefined;
  /** The cache entry of that category's filters as the server sent them; none after a failed load. */
  answerOf: FiltersKey | undefined;
  /** The user's ticks over the server's, by filter and entry. */
  ticks: Record<string, Tick>;
  /** Entries without a tick of the user's are unticked, whatever the server sent (a saved search's ticks). */
  onlyTicks: boolean;
  /** The load whose answer counts: an older answer arriving late is dropped. */
  requestId: string | undefined;
}

const initialState: FilterState = {
  city: undefined,
  storedCityId: undefined,
  loading: false,
  error: '',
  categoryId: undefined,
  answerOf: undefined,
  ticks: {},
  onlyTicks: false,
  requestId: undefined,
};

export interface FiltersRequest {
  categoryId: LooseId;
  /** Keep the user's ticks on the entries the server still lists, rather than the server's. */
  keepTicks?: boolean;
  /** These entries ticked and no other, as a saved search had them. */
  ticks?: ListPreset['ticks'];
}

type WithFilter = CacheState & { filter: FilterState };

/**
 * The filters of a category, with the server's ticks or, when asked, the
 * user's. The cache holds the list while it counts; the slice keeps where it
 * is and the user's ticks.
 */
export const fetchFilters = createAsyncThunk<
  FiltersKey,
  FiltersRequest,
  { state: WithFilter; extra: LoadConfig['extra'] }
>('filter/fetchFilters', async ({ categoryId }, { dispatch, getState, extra, requestId }) => {
  const key = { categoryId, lang: currentLanguage() };
  // Subscribed while it runs, so the cache keeps the entry (and its request) until the answer.
  const request = dispatch(filterApi.endpoints.filters.initiate(key, { forceRefetch: true }));
  const result = await request;
  const counts = getState().filter.requestId === requestId;
  if (counts)
    extra.loads.hold(filterApi.endpoints.filters.name, result.isError ? undefined : request);
  if (!counts || result.isError) request.unsubscribe();
  if (result.isError) {
    debugLog('filters: load failed');
    throw result.error;
  }
  return key;
});

const tickKey = (fieldId: LooseId, detailId: LooseId) =>
  `${String(fieldId).trim()}:${String(detailId).trim()}`;

const filterSlice = createSlice({
  name: 'filter',
  initialState,
  reducers: {
    setTicks: (state, { payload }: PayloadAction<Record<string, Tick>>) => {
      Object.assign(state.ticks, payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setCity, (state, action) => {
        state.city = action.payload;
        state.storedCityId = undefined;
      })
      .addCase(setStoredCityId, (state, action) => {
        state.storedCityId = action.payload;
      })
      .addCase(fetchFilters.pending, (state, action) => {
        state.loading = true;
        state.requestId = action.meta.requestId;
      })
      .addCase(fetchFilters.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.requestId) return;
        const { categoryId, keepTicks, ticks } = action.meta.arg;
        if (ticks) {
          state.ticks = Object.fromEntries(
            ticks.flatMap(({ fieldId, detailIds }) =>
              detailIds.map((detailId): [string, Tick] => [tickKey(fieldId, detailId), '1']),
            ),
          );
          state.onlyTicks = true;
        } else if (keepTicks !== true || !sameId(state.categoryId, categoryId)) {
          state.ticks = {};
          state.onlyTicks = false;
        }
        state.loading = false;
        state.answerOf = action.payload;
        state.categoryId = categoryId;
        state.error = '';
      })
      .addCase(fetchFilters.rejected, (state, action) => {
        if (action.meta.requestId !== state.requestId) return;
        state.loading = false;
        state.answerOf = undefined;
        state.ticks = {};
        state.onlyTicks = false;
        state.categoryId = action.meta.arg.categoryId;
        state.error = action.error.message ?? '';
      })
      .addCase(serverApi.util.resetApiState, (state) => {
        state.answerOf = undefined;
        state.ticks = {};
        state.onlyTicks = false;
      });
  },
});

export const filterReducer = filterSlice.reducer;
const { setTicks } = filterSlice.actions;

const NO_FILTERS: FilterField[] = [];
const filtersAnswer = heldAnswerOf(filterApi.endpoints.filters);

const isTicked = (value: unknown) => sameId(value, 1);

/** The server's list with the user's ticks over it, rebuilt only when either changes. */
const selectTickedFilters = createSelector(
  [
    (state: WithFilter) => filtersAnswer(state, state.filter.answerOf),
    (state: WithFilter) => state.filter.ticks,
    (state: WithFilter) => state.filter.onlyTicks,
  ],
  (fields, ticks, onlyTicks): FilterField[] =>
    (fields ?? NO_FILTERS).map((field) => ({
      ...field,
      field_details: field.field_details?.map((entry) => {
        const tick = ticks[tickKey(field.id, entry.id)] ?? (onlyTicks ? '0' : undefined);
        return tick === undefined ? entry : { ...entry, is_checked: tick };
      }),
    })),
);

/** The filter list to send with a category's list request: none until that category's own list has loaded. */
export const selectFiltersFor =
  (categoryId: LooseId) =>
  (state: WithFilter): FilterField[] =>
    sameId(state.filter.categoryId, categoryId) ? selectTickedFilters(state) : NO_FILTERS;

export interface TickPayload {
  fieldId: LooseId;
  fieldDetailId: LooseId;
}

function tickedField(state: WithFilter, fieldId: LooseId): FilterField | undefined {
  return selectTickedFilters(state).find((field) => sameId(field.id, fieldId));
}

/** Flips one entry of a tick-box filter; a filter or entry not in the list changes nothing. */
export const updateCheckbox =
  ({ fieldId, fieldDetailId }: TickPayload) =>
  (dispatch: AppDispatch, getState: () => WithFilter) => {
    const entry = tickedField(getState(), fieldId)?.field_details?.find((d) =>
      sameId(d.id, fieldDetailId),
    );
    if (!entry) return;
    dispatch(setTicks({ [tickKey(fieldId, entry.id)]: isTicked(entry.is_checked) ? '0' : '1' }));
  };

/** Ticks one entry of a single-choice filter and clears the others; pressed again it stays ticked. */
export const updateRadioButton =
  ({ fieldId, fieldDetailId }: TickPayload) =>
  (dispatch: AppDispatch, getState: () => WithFilter) => {
    const details = tickedField(getState(), fieldId)?.field_details ?? [];
    if (!details.some((d) => sameId(d.id, fieldDetailId))) return;
    const ticks: Record<string, Tick> = {};
    for (const entry of details) {
      ticks[tickKey(fieldId, entry.id)] = sameId(entry.id, fieldDetailId) ? '1' : '0';
    }
    dispatch(setTicks(ticks));
  };
