import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { fileUri } from '../../core/api';
import type { RootScreenProps } from '../../core/navigation/types';
import { themeColor5 } from '../../core/theme';

const MIN_ZOOM = 1;
const MAX_ZOOM = 5;

const clamp = (value: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));

/** A stored picture filling the sheet, zoomed with two fingers. */
export function ImageFull({ route }: RootScreenProps<'ImageFull'>) {
  const [scale] = useState(() => new Animated.Value(1));
  const pinch = useMemo(() => {
    // The zoom where the last pinch ended; the next one starts from it.
    let settled = 1;
    return Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => scale.setValue(clamp(settled * event.scale)))
      .onEnd((event) => {
        settled = clamp(settled * event.scale);
      });
  }, [scale]);
  return (
    <View style={local.sheet} testID="image-full">
      <GestureDetector gesture={pinch}>
        <Animated.View style={[local.fill, { transform: [{ scale }] }]}>
          <Image
            source={{ uri: fileUri(route.params.file) }}
            style={local.fill}
            contentFit="contain"
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const local = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: themeColor5.color },
  fill: { flex: 1, width: '100%' },
});
