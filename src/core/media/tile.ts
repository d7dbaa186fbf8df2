import { StyleSheet } from 'react-native';

import { deviceWidth } from '../theme';

/** The square media tile of the strips: a fifth of the screen, its content centred. */
export const tile = StyleSheet.create({
  square: {
    width: deviceWidth / 5,
    height: deviceWidth / 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
