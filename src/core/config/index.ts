/**
 * Build-time server settings. Expo inlines EXPO_PUBLIC_* variables into the
 * bundle, so each must be read by its literal name. The defaults reach the
 * reference server on the development machine's loopback address.
 */
const DEFAULT_MAIN_URI = 'http://localhost:4000';

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimSlash(trimmed ? trimmed : fallback);
}

const mainUri = setting(process.env.EXPO_PUBLIC_MAIN_URI, DEFAULT_MAIN_URI);

export interface ApiConfigShape {
  /** The public web site. */
  mainUri: string;
  /** The REST API. */
  uri: string;
  /** Files stored by the API server. */
  imageUri: string;
  /** Photos and videos of published ads. */
  adMediaUri: string;
}

export const ApiConfig: ApiConfigShape = {
  mainUri,
  uri: `${mainUri}/api`,
  imageUri: `${mainUri}/storage`,
  adMediaUri: setting(process.env.EXPO_PUBLIC_ADS_MEDIA_URI, `${mainUri}/ads`),
};

export const chatServerUri = setting(process.env.EXPO_PUBLIC_CHAT_URI, mainUri);

/** Base of the Places web service (Autocomplete and Place Details). */
export const placesUri = setting(
  process.env.EXPO_PUBLIC_PLACES_URI,
  `${mainUri}/places/maps/api/place`,
);

export const placesApiKey = process.env.EXPO_PUBLIC_PLACES_KEY?.trim() || 'development-key';
