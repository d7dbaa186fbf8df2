// On the web the package draws with its own DOM elements, which only its entry exports.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
