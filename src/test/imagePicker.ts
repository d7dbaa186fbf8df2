import { launchImageLibraryAsync } from 'expo-image-picker';

/**
 * The library picks that end without a picture, each with the toasts it
 * leaves: for a test file that mocks `expo-image-picker` with a
 * `launchImageLibraryAsync` of its own.
 */
export const unfinishedPicks: [string, () => void, string[]][] = [
  [
    'cancelled',
    () =>
      jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null }),
    [],
  ],
  [
    'refused by the library',
    () =>
      jest
        .mocked(launchImageLibraryAsync)
        .mockRejectedValueOnce(new Error('User rejected permissions')),
    ['The photo library could not be opened.'],
  ],
];
