import type { AdSummary } from '../model/adSummary';
import { AdCard } from './AdCard';
import type { OwnerActions } from './OwnerControls';

type Props = { item: AdSummary };

/** A card of the home feed's horizontal rows. */
export function HorizontalServiceItem({ item }: Props) {
  return <AdCard layout="feed" item={item} />;
}

/** A full-width card of the vertical ad lists. */
export function ServiceItem({ item }: Props) {
  return <AdCard layout="list" item={item} />;
}

/** A list card with the owner's controls on the user's own ads. */
export function ServiceItem2({ item, ...owner }: Props & OwnerActions) {
  return <AdCard layout="owner" item={item} {...owner} />;
}
