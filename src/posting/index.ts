// What other folders may use of this feature; everything else stays inside it.
export { addressReducer, fetchAddresses } from './address/addressSlice';
export { stepReducer } from './state';

/** The posting screens the app registers, each loaded when first opened. */
export const postingScreens = {
  NewAddress: () => import('./address/NewAddress').then((m) => m.NewAddress),
  AddressMap: () => import('./address/AddressMap').then((m) => m.AddressMap),
  Categories: () => import('./categories/Categories').then((m) => m.Categories),
  EditSteps: () => import('./wizard/Steps').then((m) => m.EditSteps),
  Steps: () => import('./wizard/Steps').then((m) => m.Steps),
};
