import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addFetchCases, type FetchState } from '@/core/store/fetchState';
import { createServerLoad } from '@/core/store/serverLoad';
import { addressesApi, type SavedAddress } from './api';

export const fetchAddresses = createServerLoad(
  'address/fetchAddresses',
  addressesApi.endpoints.addresses,
  {
    absent: 'addresses load',
  },
);

type Coordinate = number | string | '';

interface AddressState extends FetchState<SavedAddress[] | undefined> {
  title: string;
  address: string;
  neighbourhood_id: number | string | '';
  latitude: Coordinate;
  longitude: Coordinate;
}

const draft = {
  title: '',
  address: '',
  neighbourhood_id: '' as AddressState['neighbourhood_id'],
  latitude: '' as Coordinate,
  longitude: '' as Coordinate,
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
    setNeighbourhoodId: (state, action: PayloadAction<AddressState['neighbourhood_id']>) => {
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
