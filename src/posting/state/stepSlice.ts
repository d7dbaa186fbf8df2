import { createSlice } from '@reduxjs/toolkit';

const stepSlice = createSlice({
  name: 'step',
  initialState: {
    id: '' as number | string,
    category: {} as Record<string, unknown>,
    loading: false,
    data: [] as unknown[],
    error: '',
    title: '',
    price: '',
    des: '',
    addressId: '' as number | string,
    files: [] as unknown[],
    extraData: [] as unknown[],
    isUrgent: 0,
    date: '',
    time: '',
  },
  reducers: {},
});

export const stepReducer = stepSlice.reducer;
