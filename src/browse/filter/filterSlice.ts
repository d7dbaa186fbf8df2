import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { fromFailureRecord, sameId } from '@/core/api';
import { setCity, setStoredCityId, type CityRecord } from '@/core/city/cityRecord';
import { currentLanguage } from '@/core/i18n';
import { debugLog } from '@/core/log';
import type { FetchState } from '@/core/store/fetchState';

import { filterApi, type LooseId } from './filterApi';
import type { FilterField } from './filterField';

interface FilterState extends FetchState<FilterField[]> {
  /** The browsing city, set through the city selection's `setCity`. */
  city: CityRecord | undefined;
  /** The stored city id until the city list has been read into `city`. */
  storedCityId: string | undefined;
  /** The category whose filters `data` holds, so one category's ticks never go out with another's list. */
  categoryId: LooseId | undefined;
  /** The load whose answer counts: an older answer arriving late is dropped. */
  requestId: string | undefined;
}

const initialState: FilterState = {
  city: undefined,
  storedCityId: undefined,
  loading: false,
  data: [],
  error: '',
  categoryId: undefined,
  requestId: undefined,
};

export interface FiltersRequest {
  categoryId: LooseId;
  /** Keep the user's ticks on the entries the server still lists, rather than the server's. */
  keepTicks?: boolean;
}

/** The filters of a category, with the server's ticks or, when asked, the user's. */
export const fetchFilters = createAsyncThunk(
  'filter/fetchFilters',
  async ({ categoryId }: FiltersRequest, { dispatch }) => {
    // Subscribed while it runs, so the cache keeps the entry (and its request) until the answer.
    const request = dispatch(
      filterApi.endpoints.filters.initiate(
        { categoryId, lang: currentLanguage() },
        { forceRefetch: true },
      ),
    );
    const result = await request;
    request.unsubscribe();
    if (result.isError) {
      debugLog('filters: load failed');
      throw fromFailureRecord(result.error);
    }
    return result.data ?? [];
  },
);

/** The server's list with the ticks of `held` on every entry both lists have. */
function withTicksOf(held: FilterField[], loaded: FilterField[]): FilterField[] {
  return loaded.map((field) => {
    const before = held.find((f) => sameId(f.id, field.id));
    if (!before) return field;
    return {
      ...field,
      field_details: field.field_details?.map((entry) => {
        const old = before.field_details?.find((d) => sameId(d.id, entry.id));
        return old ? { ...entry, is_checked: old.is_checked } : entry;
      }),
    };
  });
}

export interface TickPayload {
  fieldId: LooseId;
  fieldDetailId: LooseId;
}

const isTicked = (value: unknown) => sameId(value, 1);

const filterSlice = createSlice({
  name: 'filter',
  initialState,
  reducers: {
    updateCheckbox: (state, { payload }: PayloadAction<TickPayload>) => {
      const field = state.data.find((f) => sameId(f.id, payload.fieldId));
      const entry = field?.field_details?.find((d) => sameId(d.id, payload.fieldDetailId));
      if (entry) entry.is_checked = isTicked(entry.is_checked) ? '0' : '1';
    },
    updateRadioButton: (state, { payload }: PayloadAction<TickPayload>) => {
      const field = state.data.find((f) => sameId(f.id, payload.fieldId));
      if (!field?.field_details?.some((d) => sameId(d.id, payload.fieldDetailId))) return;
      for (const entry of field.field_details) {
        entry.is_checked = sameId(entry.id, payload.fieldDetailId) ? '1' : '0';
      }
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
        const { categoryId, keepTicks } = action.meta.arg;
        const keep = keepTicks === true && sameId(state.categoryId, categoryId);
        state.loading = false;
        state.data = keep ? withTicksOf(state.data, action.payload) : action.payload;
        state.categoryId = categoryId;
        state.error = '';
      })
      .addCase(fetchFilters.rejected, (state, action) => {
        if (action.meta.requestId !== state.requestId) return;
        state.loading = false;
        state.data = [];
        state.categoryId = action.meta.arg.categoryId;
        state.error = action.error.message ?? '';
      });
  },
});

export const { updateCheckbox, updateRadioButton } = filterSlice.actions;
export const filterReducer = filterSlice.reducer;

const NO_FILTERS: FilterField[] = [];

/** The filter list to send with a category's list request: none until that category's own list has loaded. */
export const selectFiltersFor =
  (categoryId: LooseId) =>
  (state: { filter: FilterState }): FilterField[] =>
    sameId(state.filter.categoryId, categoryId) ? state.filter.data : NO_FILTERS;
