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

// No chat server under Jest: one in-memory connection that records what the
// app emits and lets a test deliver server events (src/test/fakeSocket.ts).
jest.mock('socket.io-client', () => {
  const { EventEmitter } = require('node:events');
  const events = new EventEmitter();
  const socket = {
    connected: false,
    id: 'fake-socket',
    sent: [],
    connect: jest.fn(),
    disconnect: jest.fn(),
    emit: jest.fn((event, payload) => socket.sent.push([event, payload])),
    on: (event, listener) => events.on(event, listener),
    off: (event, listener) => events.off(event, listener),
    deliver: (event, ...args) => events.emit(event, ...args),
    listenerCount: (event) => events.listenerCount(event),
  };
  return { io: jest.fn(() => socket) };
});

// The audio and document pickers' native modules are absent under Jest.
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async () => undefined),
  // One recorder for the component's life, as the library's hook memoises it.
  useAudioRecorder: jest.fn(() =>
    require('react').useMemo(
      () => ({
        prepareToRecordAsync: jest.fn(async () => undefined),
        record: jest.fn(),
        stop: jest.fn(async () => undefined),
        uri: null,
      }),
      [],
    ),
  ),
  useAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The connection's native module is absent under Jest; tests drive the
// listener that the app installs through `NetInfo.addEventListener`.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The keyboard library's native side is absent under Jest: its own mock, with
// the views the screens use as components of their own names, so that a test
// can tell a keyboard-aware container from a plain view.
jest.mock('react-native-keyboard-controller', () => {
  const mock = require('react-native-keyboard-controller/jest');
  const { createElement } = require('react');
  const { ScrollView, View } = require('react-native');
  const named = (name, base) =>
    Object.assign((props) => createElement(base, props), { displayName: name });
  return {
    ...mock,
    KeyboardProvider: Object.assign(({ children }) => children, {
      displayName: 'KeyboardProvider',
    }),
    KeyboardAvoidingView: named('KeyboardAvoidingView', View),
    KeyboardAwareScrollView: named('KeyboardAwareScrollView', ScrollView),
    KeyboardStickyView: named('KeyboardStickyView', View),
  };
});

// Under Jest no font ever finishes loading on a device, so each icon would
// redraw itself once its font "arrived" after the test had moved on: icons
// draw with their font at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// `npm test` runs a jest worker a core beside other work, so a screen that
// draws in well under a second alone can take longer; waits give it that time.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 4000 });

// The navigation bar's native module is absent under Jest: the component
// records the style it was last given in the shared `__styles`.
jest.mock('expo-navigation-bar', () => {
  const styles = [];
  return {
    NavigationBar: ({ style }) => {
      styles.push(style);
      return null;
    },
    setStyle: jest.fn(),
    __styles: styles,
  };
});
