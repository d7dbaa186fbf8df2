export { Circle, Path, Rect, Svg } from 'react-native-svg';
