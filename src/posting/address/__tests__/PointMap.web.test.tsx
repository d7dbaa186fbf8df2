/*
 * Mounts the web map alone, with no store or server, and watches what it hands to onRest.
 */
import { render } from '@testing-library/react-native';

import { PointMap } from '../PointMap.web';

const CITY = { latitude: 32.6546, longitude: 51.668, latitudeDelta: 0.001, longitudeDelta: 0.001 };

describe("the web build's map", () => {
  it('reports where it opened once, so the point under the pin counts without a drag', () => {
    const first = jest.fn();
    const { rerender } = render(<PointMap initialRegion={CITY} onRest={first} />);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(CITY);

    // The new callback runs the effect again; the emptied ref keeps it silent.
    const later = jest.fn();
    rerender(<PointMap initialRegion={{ ...CITY, latitude: 1 }} onRest={later} />);
    expect(later).not.toHaveBeenCalled();
  });
});
