/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory secure store, so storage tests can read back what was written.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
    __items: items,
  };
});

// The toast's native module is absent under Jest; tests read what was shown
// through `shownToasts()` of src/test/toasts.ts.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { SHORT: 0, LONG: 1, show: jest.fn(), showWithGravity: jest.fn() },
}));

// The date picker's native dialog is absent under Jest; a plain view carries
// its props, so tests read the bounds and answer through `onChange`.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return { __esModule: true, default: (props) => createElement(View, props) };
});

// The video player's native module is absent under Jest: a view that keeps
// its props, and a player that does nothing.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn() })),
    VideoView: (props) => require('react').createElement(View, props),
  };
});

// The map's native views are absent under Jest: plain views with the same
// props; the map's moves are recorded in the shared `__animateToRegion`.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const React = require('react');
  const animateToRegion = jest.fn();
  const MapView = ({ ref, ...props }) => {
    React.useImperativeHandle(ref, () => ({ animateToRegion }), []);
    return React.createElement(View, props);
  };
  const Marker = (props) => React.createElement(View, props);
  return {
    __esModule: true,
    default: MapView,
    Marker,
    PROVIDER_GOOGLE: 'google',
    __animateToRegion: animateToRegion,
  };
});
