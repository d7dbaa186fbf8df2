import { AdEntryScreen } from './widgets/AdEntryScreen';

/** The ads the user has visited lately, newest first as the server sends them. */
export function RecentViews() {
  return <AdEntryScreen endpoint="my_recent_views" testID="recent-views" />;
}
