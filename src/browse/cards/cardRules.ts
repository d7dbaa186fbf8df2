import { sameId } from '@/core/api';
import type { RootState } from '@/core/store';
import { selectIsSignedIn, selectUser } from '@/core/store';
import type { AdSummary, MediaItem } from '@/core/model';

/** A card shows at most this many pictures; the last of them is blurred under "more". */
export const THUMBNAIL_LIMIT = 4;

/** Promoted and not promotable again yet. */
export function showsTrendBadge(ad: Pick<AdSummary, 'is_trend' | 'can_trend_again'>): boolean {
  return sameId(ad.can_trend_again, 0) && sameId(ad.is_trend, 1);
}

export function isVerifiedAdvertiser(ad: Pick<AdSummary, 'user'>): boolean {
  return sameId(ad.user?.blue_tick, 1);
}

/** The first four pictures in order; videos never show on a card. */
export function cardThumbnails(galleries: AdSummary['galleries']): MediaItem[] {
  return (galleries ?? [])
    .filter((media) => media.type === 'image' && Boolean(media.file_path))
    .slice(0, THUMBNAIL_LIMIT);
}

/** The bookmark button is for signed-in users, on other people's ads. */
export function selectShowsBookmark(state: RootState, ownerId: unknown): boolean {
  return selectIsSignedIn(state) && !sameId(ownerId, selectUser(state)?.id);
}

/** An own ad: signed in, and the ad's owner is the user. */
export function selectIsOwnAd(state: RootState, ownerId: unknown): boolean {
  return selectIsSignedIn(state) && sameId(ownerId, selectUser(state)?.id);
}
