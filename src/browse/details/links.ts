import { ApiConfig } from '@/core/config';
import { hasScheme } from '@/core/links';
import type { Point } from '@/core/model';
import type { SocialLinks, SocialNetwork } from '../model/adDetail';
import { SOCIAL_NETWORKS } from '../model/adDetail';

/** A stored web address; values saved without a scheme get the secure one. */
export function webLink(value: string): string {
  const trimmed = value.trim();
  return hasScheme(trimmed) ? trimmed : `https://${trimmed}`;
}

export const telLink = (value: string) => `tel:${value.trim()}`;

/** The text "share" sends: the ad's public page. */
export function shareMessage(id: number | string): string {
  return `${ApiConfig.mainUri}/ad/${id}`;
}

/** Driving directions from the device to the ad in Google Maps. */
export function directionsLink(origin: Point, destination: Point): string {
  const query = new URLSearchParams({
    api: '1',
    origin: `${origin.latitude},${origin.longitude}`,
    destination: `${destination.latitude},${destination.longitude}`,
    travelmode: 'driving',
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}

export interface SocialCard {
  key: SocialNetwork;
  label: string;
  color: string;
  icon: string;
  url: string;
}

const LOOKS: Record<SocialNetwork, { color: string; icon: string }> = {
  facebook: { color: '#1877f2', icon: 'facebook' },
  instagram: { color: '#e1306c', icon: 'instagram' },
  telegram: { color: '#0088cc', icon: 'telegram' },
  whatsapp: { color: '#25D366', icon: 'whatsapp' },
  email: { color: '#6c757d', icon: 'mail' },
  linkedin: { color: '#0077b5', icon: 'linkedin' },
  youtube: { color: '#ff0000', icon: 'youtube' },
  x: { color: '#000', icon: 'twitter' },
};

/** The advertiser's networks with a value, in the fixed order. */
export function socialCards(links: SocialLinks | null | undefined): SocialCard[] {
  return SOCIAL_NETWORKS.flatMap((key) => {
    const value = links?.[key]?.trim();
    if (!value) return [];
    return [
      {
        key,
        label: key.charAt(0).toUpperCase() + key.slice(1),
        ...LOOKS[key],
        url: key === 'email' ? `mailto:${value}` : webLink(value),
      },
    ];
  });
}
