import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';

import { callApi, looseId, optionalText, tolerantList } from '../../core/api';
import { addFetchCases, type FetchState } from '../../core/store/fetchState';
import { orAbsent } from '../../core/store/session';

export const savedAddressSchema = z.looseObject({
  id: looseId,
  title: optionalText,
  address: optionalText,
});
export type SavedAddress = z.infer<typeof savedAddressSchema>;

export const fetchAddresses = createAsyncThunk('address/fetchAddresses', (token: string) =>
  orAbsent('addresses load', async () => {
    const { data } = await callApi('user/addresses', {
      schema: tolerantList(savedAddressSchema, 'saved addresses'),
      token,
    });
    return data;
  }),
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
