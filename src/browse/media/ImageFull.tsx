/*
 * Shows one stored picture and lets two fingers scale it between 1 and 5 times. The pinch writes
 * straight to an animated value that drives the wrapper's transform, so zooming causes no React
 * render.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { fileUri } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import type { RootScreenProps } from '@/core/navigation/types';
import { themedStyles } from '@/core/theme';

const MIN_ZOOM = 1;
const MAX_ZOOM = 5;

const clamp = (value: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));

/** A two-finger zoom: each pinch starts from the zoom where the last one ended. */
function createZoom() {
  const scale = new Animated.Value(1);
  // The zoom when the last pinch ended. `event.scale` starts from 1 again with each pinch, so the
  // two are multiplied: settled at 2, a pinch of 1.5 shows 3.
  let settled = 1;
  const gesture = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => scale.setValue(clamp(settled * event.scale)))
    .onEnd((event) => {
      // Clamped here as well: from 2, a pinch of 4 settles at 5 and not 8, so the next inward
      // pinch shrinks the picture at once.
      settled = clamp(settled * event.scale);
    });
  return { scale, gesture };
}

/** A stored picture filling the sheet, zoomed with two fingers. */
export function ImageFull({ route }: RootScreenProps<'ImageFull'>) {
  const local = useLocalStyles();
  const translate = useTranslate();
  // Passed as an initialiser, `createZoom` runs once per mounted screen; a re-render keeps the
  // zoom reached.
  const [{ scale, gesture }] = useState(createZoom);
  return (
    <View style={local.sheet} testID="image-full">
      <GestureDetector gesture={gesture}>
        <Animated.View style={[local.fill, { transform: [{ scale }] }]}>
          <Image
            accessibilityLabel={translate('Picture')}
            source={{ uri: fileUri(route.params.file) }}
            style={local.fill}
            contentFit="contain"
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  sheet: { flex: 1, backgroundColor: colors.background.color },
  fill: { flex: 1, width: '100%' },
}));
