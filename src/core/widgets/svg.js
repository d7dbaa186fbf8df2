// The drawing elements the app's icons use, each from its own module: the
// package's entry loads every element, filter and its XML reader with them.
// Plain JavaScript with its types beside it (svg.d.ts): the type checker then
// stays out of the package's sources, which are not written for this
// project's compiler settings.
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
