// The stand-in the bundler loads for reanimated's entry must hand its users
// the very functions and components the library's own entry exports (its
// sources, which the phone's bundler reads, not the build Jest resolves to).
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const standIn: Record<string, unknown> = require('../reanimatedEntry.js');
const library: Record<string, unknown> = require('react-native-reanimated/src/index');
/* eslint-enable @typescript-eslint/no-require-imports */

it('exports the library entry’s own values', () => {
  const names = Object.keys(standIn).filter((name) => name !== 'default');
  expect(names.length).toBeGreaterThan(10);
  for (const name of names) {
    expect({ name, value: standIn[name] }).toEqual({ name, value: library[name] });
    expect(standIn[name]).toBe(library[name]);
  }
});

it('exports the animated components as its default', () => {
  const animated = standIn.default as Record<string, unknown>;
  const libraryAnimated = library.default as Record<string, unknown>;
  expect(Object.keys(animated).sort()).toEqual(Object.keys(libraryAnimated).sort());
  for (const name of Object.keys(libraryAnimated))
    expect(animated[name]).toBe(libraryAnimated[name]);
});
