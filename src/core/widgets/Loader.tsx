/*
 * Centres a large spinner on a background-coloured box that covers the screen.
 */
import { ActivityIndicator, View } from 'react-native';

import { deviceHeight, deviceWidth, themedStyles, useColors } from '../theme';

/** The full-screen spinner a screen shows alone while its first load runs. */
export function Loader() {
  const colors = useColors();
  const local = useLocalStyles();
  return (
    <View style={local.box} testID="loader">
      <ActivityIndicator size="large" color={colors.primary.color} />
    </View>
  );
}

/**
 * Sized from the device rather than by flex, so the box keeps its full height even in a parent
 * that gives it none.
 */
const useLocalStyles = themedStyles((colors) => ({
  box: {
    width: deviceWidth,
    height: deviceHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.color,
  },
}));
