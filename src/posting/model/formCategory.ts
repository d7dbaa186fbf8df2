import type { LooseId } from './stepField';

/**
 * The category a form belongs to: a category node when posting, the ad's own
 * category record when editing. The form reads its id and time-slot settings.
 */
export interface FormCategory {
  id?: LooseId | null;
  start_at?: string | null;
  end_at?: string | null;
  duration?: LooseId | null;
  [key: string]: unknown;
}
