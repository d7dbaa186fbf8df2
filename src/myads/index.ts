// What other folders may use of this feature; everything else stays inside it.
export { keptOwnAds } from './keptAnswers';
export { fetchOrders, orderReducer } from './orderSlice';

/** The own-ads screens the app registers, each loaded when first opened. */
export const myadsScreens = {
  RecentViews: () => import('./RecentViews').then((m) => m.RecentViews),
  AdsTopNavigation: () => import('./AdsTopNavigation').then((m) => m.AdsTopNavigation),
};
