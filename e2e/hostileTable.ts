// The hostile-server table: one row per (screen, endpoint) the app calls, each
// run under every fault of FAULTS by hostile.test.ts. Each feature keeps its
// rows beside its journeys (e2e/<feature>.hostile.ts) and the row type and
// shared walks are in hostileRows.ts. A new screen joins by adding a row: how
// to reach its call, how its failure is shown, and what on screen must
// survive. A row whose call reads a list also says what of the list must show
// (`goodShown`), and then runs under RECORD_FAULTS as well: one odd or broken
// record among good ones, where the good ones show and no toast does.
import { ACCOUNT_ROWS } from './account.hostile';
import { ADDRESS_ROWS } from './addresses.hostile';
import { AUTH_ROWS } from './auth.hostile';
import { BROWSE_ROWS } from './browse.hostile';
import { MESSAGING_ROWS } from './chat.hostile';
import { DETAIL_ROWS } from './details.hostile';
import { EDIT_ROWS } from './editing.hostile';
import { HOME_ROWS } from './home.hostile';
import type { HostileRow } from './hostileRows';
import { OWN_AREA_ROWS } from './myads.hostile';
import { POSTING_ROWS } from './posting.hostile';
import { SAVED_SEARCH_ROWS } from './savedSearches.hostile';

export const HOSTILE_ROWS: HostileRow[] = [
  ...HOME_ROWS,
  ...AUTH_ROWS,
  ...ACCOUNT_ROWS,
  ...OWN_AREA_ROWS,
  ...BROWSE_ROWS,
  ...SAVED_SEARCH_ROWS,
  ...DETAIL_ROWS,
  ...POSTING_ROWS,
  ...EDIT_ROWS,
  ...ADDRESS_ROWS,
  ...MESSAGING_ROWS,
];
