import { Dimensions } from 'react-native';

// Read once at start: full-width and full-screen elements are sized from these.
const windowSize = Dimensions.get('window');

export const deviceWidth = windowSize.width;
export const deviceHeight = windowSize.height;
