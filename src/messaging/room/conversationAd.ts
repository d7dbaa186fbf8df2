import type { AdSummary } from '@/core/model';

/** What a conversation shows of the ad it is about. */
export type AboutAd = Pick<AdSummary, 'id' | 'title' | 'price' | 'galleries'>;

/** The path of the ad's first picture; a video is no picture. */
export function firstPicture(ad: Pick<AboutAd, 'galleries'>): string | undefined {
  return (
    ad.galleries?.find((media) => media.type === 'image' && media.file_path)?.file_path ?? undefined
  );
}
