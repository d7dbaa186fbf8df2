/** The header set that each endpoint sends; fixed per endpoint. */
export type HeaderSet = 'none' | 'language' | 'token' | 'tokenLanguage' | 'upload' | 'attachment';

/** How an answer in 200-299 is further tested before it counts as success. */
export type SuccessTest =
  'status200' | 'status201' | 'successField' | 'messageOk' | 'unlessBodyReportsFailure' | 'any';

export interface EndpointDefinition {
  method: 'GET' | 'POST';
  headers: HeaderSet;
  success: SuccessTest;
}

const get = (headers: HeaderSet, success: SuccessTest = 'any'): EndpointDefinition => ({
  method: 'GET',
  headers,
  success,
});
const post = (headers: HeaderSet, success: SuccessTest = 'any'): EndpointDefinition => ({
  method: 'POST',
  headers,
  success,
});

export const ENDPOINTS = {
  user: get('tokenLanguage'),
  contact: get('none'),
  // `fetCities` and `sendVerificationCode1` are the server's spelling.
  fetCities: get('language'),
  submitUserCity: post('token'),
  passwordVerification: post('language', 'successField'),
  sendVerificationCode: post('language', 'successField'),
  codeVerification: post('language', 'successField'),
  sendVerificationCode1: post('language', 'successField'),
  fetch_home: post('language'),
  home_row: post('language'),
  // The lists of ads and addresses carry texts in the interface language.
  bookmarks: get('tokenLanguage'),
  bookmark: post('tokenLanguage', 'status200'),
  // Its titles and options are shown, so they come in the interface language.
  filters: post('language'),
  'services/all': post('language'),
  searchAds: post('language'),
  my_search_history: get('tokenLanguage'),
  // A user's saved searches carry the names of categories, cities and filters.
  saved_searches: get('tokenLanguage'),
  // 201 for a new search, 200 for the same search kept already: both are the saved search.
  'saved_searches/create': post('tokenLanguage'),
  'saved_searches/open': post('tokenLanguage', 'status200'),
  'saved_searches/rename': post('tokenLanguage', 'status200'),
  'saved_searches/delete': post('tokenLanguage', 'status200'),
  'order/detail': post('tokenLanguage', 'status200'),
  check_bookmark: post('tokenLanguage'),
  ad_click: post('tokenLanguage'),
  fetchUserReview: post('tokenLanguage'),
  submitReview: post('tokenLanguage'),
  submit_report_ad: post('tokenLanguage'),
  check_note: post('tokenLanguage'),
  ad_note: post('tokenLanguage', 'messageOk'),
  'steps/new': post('tokenLanguage'),
  'categories/all': get('language'),
  'order/submit': post('tokenLanguage', 'status201'),
  'steps/conditional': post('language'),
  'order/upload': post('upload'),
  'user/addresses': get('tokenLanguage'),
  neighbourhoods: post('tokenLanguage'),
  'address/create': post('tokenLanguage', 'status201'),
  'order/edit': post('tokenLanguage', 'status201'),
  orders: get('tokenLanguage'),
  trend_buy_wallet: post('tokenLanguage'),
  deleteAd: post('tokenLanguage'),
  my_notes: get('tokenLanguage'),
  my_recent_views: get('tokenLanguage'),
  'chat/chat-seen-num': get('token'),
  // Each conversation's ad comes in the interface language.
  'chat/fetch-all-chats': get('tokenLanguage'),
  'chat/fetch-all-chat-detail': post('tokenLanguage'),
  // Any success status is a sent message, unless its body says the sending failed.
  'chat/send-chat': post('token', 'unlessBodyReportsFailure'),
  'chat/chat-attach': post('upload'),
  blocked_users: get('tokenLanguage'),
  block_user: post('tokenLanguage'),
  unblock_user: post('tokenLanguage'),
  fetchAllTickets: get('token'),
  createNewTicket: post('token', 'messageOk'),
  uploadTicketAttach: post('attachment'),
  fetchTicketDetail: post('token'),
  submitTicketDetail: post('token'),
  upload: post('upload'),
  updateProfilePhotoPath: post('tokenLanguage', 'status200'),
  changeInformation: post('tokenLanguage'),
  removeProfilePhotoPath: get('tokenLanguage', 'status200'),
  changeSocials: post('tokenLanguage', 'status200'),
  changePassword: post('tokenLanguage', 'status200'),
  delete_all_notes: get('tokenLanguage'),
  delete_all_bookmarks: get('tokenLanguage'),
  delete_all_recents: get('tokenLanguage'),
  delete_all_history: get('tokenLanguage'),
  deleteAccount: get('tokenLanguage', 'status200'),
  fetch_user_notifications: get('tokenLanguage'),
  resources: get('language'),
} as const satisfies Record<string, EndpointDefinition>;

export type Endpoint = keyof typeof ENDPOINTS;
