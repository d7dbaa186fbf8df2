import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addFetchCases, type FetchState } from '@/core/store/fetchState';
import { createServerLoad } from '@/core/store/serverLoad';
import { addressesApi, type AddressDraft, type SavedAddress } from './api';

/**
 * Loads the saved addresses. A failed request ends the load as if answered
 * without a body: the list becomes absent (drawn as empty), no message is
 * kept and nothing is shown.
 */
export const fetchAddresses = createServerLoad(
  'address/fetchAddresses',
  addressesApi.endpoints.addresses,
  {
    absent: 'addresses load',
  },
);

type Coordinate = AddressDraft['latitude'];

/** The saved addresses, and the draft of a new one beside them. */
export interface AddressState extends FetchState<SavedAddress[] | undefined>, AddressDraft {}

const draft: AddressDraft = {
  title: '',
  address: '',
  neighbourhood_id: '',
  latitude: '',
  longitude: '',
};

const initialState: AddressState = { loading: false, data: [], error: '', ...draft };

const addressSlice = createSlice({
  name: 'address',
  initialState,
  reducers: {
    setTitle: (state, action: PayloadAction<string>) => {
      state.title = action.payload;
    },
    setAddress: (state, action: PayloadAction<string>) => {
      state.address = action.payload;
    },
    setNeighbourhoodId: (state, action: PayloadAction<AddressDraft['neighbourhood_id']>) => {
      state.neighbourhood_id = action.payload;
    },
    setLatitude: (state, action: PayloadAction<Coordinate>) => {
      state.latitude = action.payload;
    },
    setLongitude: (state, action: PayloadAction<Coordinate>) => {
      state.longitude = action.payload;
    },
    emptyAddress: (state) => ({ ...state, ...draft }),
  },
  extraReducers: (builder) => addFetchCases(builder, fetchAddresses, undefined),
});

export const { setTitle, setAddress, setNeighbourhoodId, setLatitude, setLongitude, emptyAddress } =
  addressSlice.actions;
export const addressReducer = addressSlice.reducer;

interface WithAddress {
  address: AddressState;
}

export const selectSavedAddresses = (state: WithAddress) => state.address.data;
export const selectAddressesLoading = (state: WithAddress) => state.address.loading;
export const selectDraftTitle = (state: WithAddress) => state.address.title;
export const selectDraftAddress = (state: WithAddress) => state.address.address;
export const selectDraftNeighbourhood = (state: WithAddress) => state.address.neighbourhood_id;

/** The draft as `address/create` takes it: its five members, never the saved list. */
export const selectAddressDraft = createSelector(
  [
    selectDraftTitle,
    selectDraftAddress,
    selectDraftNeighbourhood,
    (state: WithAddress) => state.address.latitude,
    (state: WithAddress) => state.address.longitude,
  ],
  (title, address, neighbourhood_id, latitude, longitude): AddressDraft => ({
    title,
    address,
    neighbourhood_id,
    latitude,
    longitude,
  }),
);

/** Whether a coordinate names a point: present and not 0 (as a number or its text). */
export function isCoordinate(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return false;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}
