/*
 * Fills the space of a list that has nothing to show. One animated value, running from 0 to 1 in a
 * loop, drives both axes of the magnifier's movement over a still drawing of a sheet. Below the
 * picture stands either a plain message or, when a failure is passed in, its text with a button
 * wired to its retry. The picture and its animation are the same in both cases.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Circle, Path, Rect, Svg } from './svg';

import type { FailedLoad } from '../api/useFailedLoad';
import { useTranslate } from '../i18n';
import { useColors, useStyles } from '../theme';
import { AppText } from './AppText';
import { Button } from './Button';
import { NATIVE_DRIVER } from './nativeDriver';

/** An empty sheet of list rows. */
function EmptySheet() {
  const primary = useColors().primary.color;
  return (
    <Svg width={90} height={90} viewBox="0 0 90 90" fill="none">
      <Rect x={18} y={10} width={54} height={70} rx={8} stroke={primary} strokeWidth={2.5} />
      {[26, 38, 50, 62].map((y) => (
        <Path
          key={y}
          d={`M28 ${y}h26`}
          stroke={primary}
          strokeOpacity={0.35}
          strokeWidth={3}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}

function Magnifier() {
  const colors = useColors();
  const primary = colors.primary.color;
  return (
    <Svg width={34} height={34} viewBox="0 0 34 34" fill="none">
      <Circle
        cx={14}
        cy={14}
        r={9}
        fill={colors.primary.bgColor(0.12)}
        stroke={primary}
        strokeWidth={2.5}
      />
      <Path d="M21 21l9 9" stroke={primary} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The placeholder of an empty list: a looping search over an empty sheet. For
 * a list whose load failed, the failure's text and a button that repeats it.
 */
export function BlankScreen({ failure }: { failure?: FailedLoad }) {
  const styles = useStyles();
  const translate = useTranslate();
  // The initialiser function makes the value once per mounted screen, so a redraw does not restart
  // the search.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each pass starts again from 0; the positions at 0 and 1 below are equal, so the restart
    // shows no jump.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 2400,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this the endless loop would outlive the screen.
    return () => loop.stop();
  }, [progress]);

  // The two tracks together trace a diamond: from (0, 0) to (14, -10) at 0.25, (0, -20) at 0.5,
  // (-14, -10) at 0.75 and back. The easing slows both ends, so 0.25 is reached after 800 ms of
  // the 2400, not 600.
  const search = {
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, 0.25, 0.5, 0.75, 1],
          outputRange: [0, 14, 0, -14, 0],
        }),
      },
      {
        translateY: progress.interpolate({
          inputRange: [0, 0.25, 0.5, 0.75, 1],
          outputRange: [0, -10, -20, -10, 0],
        }),
      },
    ],
  };

  return (
    <View style={[local.fill, styles.center]} testID="blank-screen">
      <View style={local.picture}>
        <EmptySheet />
        <Animated.View style={[local.magnifier, search]}>
          <Magnifier />
        </Animated.View>
      </View>
      {failure ? (
        <View style={local.failure}>
          <AppText style={local.centred} testID="load-failure">
            {failure.text}
          </AppText>
          <Button title={translate('Try again')} onPress={failure.retry} testID="try-again" />
        </View>
      ) : (
        <AppText>{translate('No records to display!')}</AppText>
      )}
    </View>
  );
}

/**
 * The 34-wide magnifier rests at 36, 44 and moves by at most 14 sideways and 20 up, so it stays
 * within the 90 by 90 picture.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: 90, height: 90 },
  magnifier: { position: 'absolute', left: 36, top: 44 },
  failure: { alignSelf: 'stretch', paddingHorizontal: 40 },
  centred: { textAlign: 'center' },
});
