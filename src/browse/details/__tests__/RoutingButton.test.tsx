/*
 * Presses the routing button with the device's location and the platform's link opener replaced by
 * mocks, then checks which link was opened or which toast explains why none was. A case queues its
 * one-time answers first: permission, then position, then whether the link can be opened. `route`
 * then renders, presses and waits for the chain to finish. The mocks are reset before each case so
 * that an unused answer cannot leak into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import { RoutingButton } from '../RoutingButton';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const position = jest.mocked(Location.getCurrentPositionAsync);

const AD = { latitude: 32.65, longitude: 51.67 };
/**
 * The answer is used up by one call, so it has to be queued again for each press.
 */
const allowed = (granted: boolean) =>
  permission.mockResolvedValueOnce({ granted } as Location.LocationPermissionResponse);
const at = (latitude: number, longitude: number) =>
  position.mockResolvedValueOnce({ coords: { latitude, longitude } } as Location.LocationObject);

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  clearToasts();
  permission.mockReset();
  position.mockReset();
  // The platform's own test setup already makes these mocks: start them afresh.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  // By default every link can be opened and opens; a case overrides only the step it wants to
  // fail.
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

async function route(destination: typeof AD | undefined = AD) {
  renderWithProviders(<RoutingButton destination={destination} />);
  fireEvent.press(screen.getByRole('button', { name: 'Routing' }));
  // The press starts asynchronous work that the handler does not wait for. An empty async `act`
  // lets the mocked promises settle and the button redraw before anything is checked.
  await act(async () => {});
}

describe('the routing button', () => {
  it('opens driving directions from the device to the ad', async () => {
    allowed(true);
    at(32.6, 51.6);
    await route();
    // The origin is the device and the destination the ad, each as latitude then longitude. The
    // comma between them is encoded as `%2C`, so 32.6 and 51.6 become `32.6%2C51.6`.
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&origin=32.6%2C51.6&destination=32.65%2C51.67&travelmode=driving',
    );
    expect(shownToasts()).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    [
      'the location refused',
      () => allowed(false),
      'To access your current location, you must turn on your location.',
    ],
    [
      'the position failing',
      () => {
        allowed(true);
        position.mockRejectedValueOnce(
          new Error('Location request failed due to unsatisfied settings'),
        );
      },
      'Routing error!',
    ],
    [
      'no app for the link',
      () => {
        allowed(true);
        at(32.6, 51.6);
        canOpen.mockResolvedValueOnce(false);
      },
      'The requested link cannot be opened.',
    ],
  ])('with %s opens nothing and says why, ready for another try', async (_case, answer, toast) => {
    // The failures are queued before rendering. In the first row the permission is refused, so no
    // position needs to be queued at all.
    answer();
    await route();
    expect(open).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([toast]);
    // An enabled button shows that the busy state was cleared on the failing path too; left on, it
    // would block another try.
    expect(screen.getByRole('button', { name: 'Routing' })).toBeEnabled();
  });
});
