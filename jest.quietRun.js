/* global afterAll, afterEach, jest */
// A test run is quiet: an error or warning on the console is a fault of the
// test or of the code under it (an update outside act, a failed prop type, a
// slow store check), so it fails the test that printed it. A test that expects
// one replaces the console method with its own spy for that test.
const { format } = require('node:util');
const { act, cleanupAsync, screen } = require('@testing-library/react-native/pure');

let printed = [];
for (const level of ['error', 'warn']) {
  console[level] = (...args) => {
    printed.push(`console.${level}: ${format(...args)}`);
  };
}

// The app's diagnostic lines (`debugLog`) are for a developer at a device;
// a test that checks one spies on console.debug itself.
console.debug = () => {};

function failOnPrinted(when) {
  const found = printed;
  printed = [];
  if (found.length > 0) {
    throw new Error(`Printed ${when}:\n\n${found.join('\n\n')}`);
  }
}

// Lists, navigators and requests finish a step on short timers of their own
// (a list's next cells, a tab's transition end); a test's last step lets
// them run inside act, before the screen is taken down, rather than after the
// test has moved on. A fake clock runs nothing unless the test moves it.
const SETTLE_MS = 50;
const clockIsFake = () => typeof jest !== 'undefined' && 'clock' in setTimeout;

afterEach(async () => {
  if (!screen.isDetached && !clockIsFake()) {
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
  }
  await cleanupAsync();
  failOnPrinted('during this test');
});
// A file's tests leave timers behind: the store's short batching timers, the
// kept answers' write after a change, a held request's give-up. Once the last
// test of a file is done nothing can observe them, yet a pending one keeps the
// jest worker from exiting and gets it force-exited; they are cleared there.
const pendingTimers = new Set();
const { setTimeout: startTimer, clearTimeout: stopTimer } = global;
global.setTimeout = function setTimeout(callback, ms, ...args) {
  const timer = startTimer(
    (...given) => {
      pendingTimers.delete(timer);
      callback(...given);
    },
    ms,
    ...args,
  );
  pendingTimers.add(timer);
  return timer;
};
global.clearTimeout = function clearTimeout(timer) {
  pendingTimers.delete(timer);
  stopTimer(timer);
};

afterAll(() => {
  for (const timer of pendingTimers) stopTimer(timer);
  pendingTimers.clear();
  failOnPrinted('after the last test of this file');
});
