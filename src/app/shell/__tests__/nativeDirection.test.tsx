/*
 * Loads the real `App` with its root stack, socket and splash screen replaced, and records in one
 * shared list the direction calls and the first draw, so that their order can be compared.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

const mockEvents: string[] = [];

jest.mock('../../navigation/RootStack', () => ({
  // Stands in for the whole stack and notes the moment it is drawn.
  RootStack: () => {
    mockEvents.push('root drawn');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>root</Text>;
  },
}));
jest.mock('@/messaging/channel/socket', () => ({
  connectSocket: jest.fn(),
  presentToken: jest.fn(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

it('turns the platform mirroring off before the root is drawn', async () => {
  jest
    .spyOn(I18nManager, 'allowRTL')
    .mockImplementation((allow) => void mockEvents.push(`allowRTL(${allow})`));
  jest
    .spyOn(I18nManager, 'forceRTL')
    .mockImplementation((force) => void mockEvents.push(`forceRTL(${force})`));

  // Loaded only now, so the calls it makes while loading are recorded.
  const { App } = jest.requireActual<typeof import('../App')>('../App');
  render(<App />);
  // `App` draws nothing until the fonts and the stored theme have settled, so the root has to be
  // waited for.
  await screen.findByText('root');

  // Only the first three entries count; later redraws may add more.
  expect(mockEvents.slice(0, 3)).toEqual(['allowRTL(false)', 'forceRTL(false)', 'root drawn']);
}, 30_000); // loading the whole app tree takes a while on a busy machine
