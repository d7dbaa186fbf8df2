/*
 * Checks the release settings by breaking one entry of a complete set at a time and looking for
 * that entry's name in the message.
 */
import { releaseSettingsProblem } from './releaseCheck';

const good = {
  EXPO_PUBLIC_MAIN_URI: 'https://market.example',
  EXPO_PUBLIC_ADS_MEDIA_URI: 'https://media.market.example/ads',
  EXPO_PUBLIC_CHAT_URI: 'https://chat.market.example',
  EXPO_PUBLIC_PLACES_URI: 'https://maps.example/maps/api/place',
  EXPO_PUBLIC_PLACES_KEY: 'k-123',
  ANDROID_GOOGLE_MAPS_KEY: 'maps-456',
};

describe('release settings', () => {
  it('accepts a complete https set', () => {
    expect(releaseSettingsProblem(good)).toBeNull();
  });

  it.each([
    ['a missing setting', { EXPO_PUBLIC_CHAT_URI: undefined }, 'EXPO_PUBLIC_CHAT_URI is missing'],
    ['a blank key', { EXPO_PUBLIC_PLACES_KEY: '  ' }, 'EXPO_PUBLIC_PLACES_KEY is missing'],
    ['no maps key', { ANDROID_GOOGLE_MAPS_KEY: undefined }, 'ANDROID_GOOGLE_MAPS_KEY is missing'],
    [
      'a cleartext address',
      { EXPO_PUBLIC_MAIN_URI: 'http://market.example' },
      'EXPO_PUBLIC_MAIN_URI must be an https:// address',
    ],
    [
      'a scheme without host',
      { EXPO_PUBLIC_ADS_MEDIA_URI: 'https://' },
      'EXPO_PUBLIC_ADS_MEDIA_URI must be an https:// address',
    ],
  ])('names the setting for %s', (_case, change, expected) => {
    // The change is spread last, so even an explicit undefined replaces the good value.
    expect(releaseSettingsProblem({ ...good, ...change })).toContain(expected);
  });
});
