import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, deviceHeight, deviceWidth } from '../theme';

/** The full-screen spinner a screen shows alone while its first load runs. */
export function Loader() {
  return (
    <View style={local.box} testID="loader">
      <ActivityIndicator size="large" color={colors.primary.color} />
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    width: deviceWidth,
    height: deviceHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.color,
  },
});
