import { ApiConfig } from '@/core/config';
import type { SocialLinks, SocialNetwork } from '../model/adDetail';
import { SOCIAL_NETWORKS } from '../model/adDetail';

const SAFE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether a link from another user's data may be opened: only web pages,
 * telephone numbers and mail addresses, never app schemes or scripts.
 */
export function isSafeLink(url: string): boolean {
  const match = HAS_SCHEME.exec(url.trim());
  if (!match) return false;
  const scheme = match[0].toLowerCase();
  if (!SAFE_SCHEMES.includes(scheme)) return false;
  // A web address needs a host after the scheme.
  return scheme === 'tel:' || scheme === 'mailto:'
    ? url.trim().length > scheme.length
    : /^https?:\/\/[^/\s]/i.test(url.trim());
}

/** A stored web address; values saved without a scheme get the secure one. */
export function webLink(value: string): string {
  const trimmed = value.trim();
  return HAS_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

export const telLink = (value: string) => `tel:${value.trim()}`;

/** The text "share" sends: the ad's public page. */
export function shareMessage(id: number | string): string {
  return `${ApiConfig.mainUri}/ad/${id}`;
}

export interface Point {
  latitude: number;
  longitude: number;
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
