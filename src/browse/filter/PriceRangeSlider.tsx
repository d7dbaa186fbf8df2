/*
 * Draws a price track with two draggable thumbs and a sentence naming the chosen range. Drags go
 * as actions to the reducer, which holds both positions and both prices; the render reads them
 * back, and an effect passes the prices to the caller. The bounds belong to the caller, and a
 * change in them is fed into the same state.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useTranslate } from '@/core/i18n';
import { deviceWidth, themedStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';
import { AppText } from '@/core/widgets';
import { initialSlider, sliderReducer, THUMB_GAP, type ThumbSide } from './priceRange';

/** The track spans the window as it was at start, less the slider's margins. */
export const TRACK_WIDTH = deviceWidth - 60;
/**
 * The dot's diameter is the reducer module's gap constant, so changing that constant also resizes
 * the dot.
 */
const THUMB = THUMB_GAP;
/** The thumb's touch target, around the drawn dot. */
const TARGET = 44;

type Props = {
  min?: number;
  max?: number;
  onChange: (lower: number, upper: number) => void;
};

/** A two-thumb price range; reports (lower, upper) while either thumb moves. */
export function PriceRangeSlider({ min = 0, max = 100, onChange }: Props) {
  const local = useLocalStyles();
  const translate = useTranslate();
  const format = useLocalFormat();
  const [state, dispatch] = useReducer(sliderReducer, undefined, () =>
    initialSlider(min, max, TRACK_WIDTH),
  );
  // Dispatching during render makes React run this component again before drawing its children, so
  // the old range is not painted against new bounds. The reducer must store both bounds, or the
  // condition stays true and the render repeats without end.
  if (state.min !== min || state.max !== max) dispatch({ type: 'rescale', min, max });

  const { moves, leftValue, rightValue } = state;
  // Nothing is reported on mount, while moves is still 0. After a move, a new onChange identity
  // also reruns this, so callers should pass a stable function.
  useEffect(() => {
    if (moves > 0) onChange(leftValue, rightValue);
  }, [moves, leftValue, rightValue, onChange]);

  // Built once, which is enough because dispatch never changes; a rebuild on each render would
  // hand the detectors new gestures in mid-drag. The callbacks run on the JS thread since they
  // update React state. The translation is the distance from the drag's start, not from the last
  // update, and finalize also fires for a cancelled drag.
  const gestures = useMemo(() => {
    const pan = (side: ThumbSide) =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(`price-thumb-${side}`)
        .onUpdate((event) => dispatch({ type: 'drag', side, translation: event.translationX }))
        .onFinalize(() => dispatch({ type: 'settle' }));
    return { left: pan('left'), right: pan('right') };
  }, []);

  // Centres the touch target on x: at x = 100 it starts at 78 and ends at 122, with the dot in the
  // middle.
  const thumb = (side: ThumbSide, x: number, label: string, value: number) => (
    <GestureDetector gesture={gestures[side]}>
      <View
        testID={`price-thumb-${side}`}
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={format.price(value)}
        style={[local.target, { left: x - TARGET / 2 }]}
      >
        <View style={local.thumb} />
      </View>
    </GestureDetector>
  );

  return (
    <View style={local.box} testID="price-slider">
      <AppText style={local.label} testID="price-label">
        {/* The sentence runs "from rightValue to leftValue": the lower price must come first. */}
        {translate('Price from {{currency}}{{rightValue}} to {{currency}}{{leftValue}}', {
          currency: translate('currency unit'),
          rightValue: format.price(leftValue),
          leftValue: format.price(rightValue),
        })}
      </AppText>
      <View style={[local.track, { width: state.width }]}>
        <View style={[local.range, { left: state.leftX, width: state.rightX - state.leftX }]} />
        {thumb('left', state.leftX, translate('Lowest price'), leftValue)}
        {thumb('right', state.rightX, translate('Highest price'), rightValue)}
      </View>
    </View>
  );
}

/**
 * The box margin of 30 on each side is the 60 taken off the track width, so change them together.
 * The target's top is 2 - 22 = -20, which puts its centre on the middle of the 4-high track.
 */
const useLocalStyles = themedStyles((colors) => ({
  box: { margin: 30 },
  label: { textAlign: 'center', marginBottom: 20 },
  // Always left to right: the left thumb holds the lower price in both languages.
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.textMuted.bgColor(0.5),
    direction: 'ltr',
  },
  range: { position: 'absolute', height: 4, backgroundColor: colors.primary.color },
  target: {
    position: 'absolute',
    top: 2 - TARGET / 2,
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    borderColor: colors.onPrimary.color,
    backgroundColor: colors.primary.color,
  },
}));
