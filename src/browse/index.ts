// What other folders may use of this feature; everything else stays inside it.
export { bookmarkReducer, fetchBookmarks, selectBookmarks } from './bookmarks/bookmarkSlice';
export { AdCard, AdCardList, adKey, type AdCardProps, type CardLayout } from './cards';
export { CategoryRow } from './categories/CategoryRow';
export { DetailHeader } from './details/DetailHeader';
export { selectAdDetail } from './details/detailApi';
export { filterReducer } from './filter/filterSlice';
export { Home } from './home/Home';
export { selectHomeCityId, startHomeFeed } from './home/homeApi';
export { keptBookmarks, keptHomeFeed } from './keptAnswers';
export { filesReducer } from './reviews/filesSlice';

/** The browsing screens the app registers, each loaded when first opened. */
export const browseScreens = {
  // Each entry is a function, so listing a screen here does not run its module: the import starts
  // when the function is called. The `then` step picks the named export, so the promise resolves
  // to the component itself and not to the module object. A static export of one of these screens
  // further up would load its module together with this index and undo the delay for it.
  AdNote: () => import('./report/AdNote').then((m) => m.AdNote),
  Details: () => import('./details/Details').then((m) => m.Details),
  ImageFull: () => import('./media/ImageFull').then((m) => m.ImageFull),
  Orders: () => import('./orders/Orders').then((m) => m.Orders),
  ReportAd: () => import('./report/ReportAd').then((m) => m.ReportAd),
  SavedSearches: () => import('./savedSearches/SavedSearches').then((m) => m.SavedSearches),
  Search: () => import('./search/Search').then((m) => m.Search),
  SearchHistory: () => import('./search/SearchHistory').then((m) => m.SearchHistory),
  SubCategories: () => import('./categories/SubCategories').then((m) => m.SubCategories),
};
