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
afterAll(() => failOnPrinted('after the last test of this file'));
