import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addHeldLoadCases, type HeldLoadState } from '@/core/store/fetchState';
import { createServerLoad, heldAnswerOf, type CacheState } from '@/core/store/serverLoad';
import { addressesApi, type AddressDraft, type SavedAddress } from './api';

/**
 * Loads the saved addresses, which the cache holds. A failed request ends the
 * load as if answered without a body: the list becomes absent (drawn as
 * empty), no message is kept and nothing is shown.
 */
export const fetchAddresses = createServerLoad(
  'address/fetchAddresses',
  addressesApi.endpoints.addresses,
  { onFailure: { absent: 'addresses load' }, held: true },
);

type Coordinate = AddressDraft['latitude'];

/** Where the saved addresses are held, and the draft of a new one beside them. */
export interface AddressState extends HeldLoadState<string>, AddressDraft {}

const draft: AddressDraft = {
  title: '',
  address: '',
  neighbourhood_id: '',
  latitude: '',
  longitude: '',
};

const initialState: AddressState = { loading: false, error: '', answerOf: undefined, ...draft };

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
  extraReducers: (builder) => addHeldLoadCases(builder, fetchAddresses, initialState),
});

export const { setTitle, setAddress, setNeighbourhoodId, setLatitude, setLongitude, emptyAddress } =
  addressSlice.actions;
export const addressReducer = addressSlice.reducer;

interface WithAddress extends CacheState {
  address: AddressState;
}

const addressesAnswer = heldAnswerOf(addressesApi.endpoints.addresses);

export const selectSavedAddresses = (state: WithAddress): SavedAddress[] | undefined =>
  addressesAnswer(state, state.address.answerOf);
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
