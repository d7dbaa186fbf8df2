/*
 * Turns touches on a horizontal track into stepped values and draws how far along the value is.
 * Touch start and move go through `read`, which asks `valueAt` for the value and keeps it in
 * `last` before `onChange` reports it; letting go passes that kept value to `onRelease`. The fill
 * is drawn from the `value` prop, so a drag shows on screen once the parent feeds the reported
 * value back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { isRTL } from '@/core/theme';

type Props = {
  value: number;
  maximum: number;
  step: number;
  color: string;
  onChange: (value: number) => void;
  onRelease: (value: number) => void;
};

/** The value under a touch at `x` of a track `width` wide, in whole steps. */
export function valueAt(x: number, width: number, maximum: number, step: number, rtl: boolean) {
  // The width is 0 until the first layout, and dividing by it would give NaN or infinity.
  if (width <= 0 || maximum <= 0) return 0;
  const share = Math.min(1, Math.max(0, x / width));
  const raw = (rtl ? 1 - share : share) * maximum;
  // Rounding may pass the end: with a maximum of 1200 and a step of 250, a touch at the end rounds
  // to 1250 and is cut back to 1200.
  return Math.min(maximum, Math.round(raw / step) * step);
}

/** A track from 0 to `maximum`: dragging moves the value, letting go seeks; off while it is 0. */
export function SeekSlider({ value, maximum, step, color, onChange, onRelease }: Props) {
  const rtl = isRTL(useLanguage());
  const [width, setWidth] = useState(0);
  // The release handler reads no position from its event, so the value of the latest touch waits
  // here.
  const last = useRef(value);
  const disabled = maximum <= 0;
  const read = (event: GestureResponderEvent) => {
    last.current = valueAt(event.nativeEvent.locationX, width, maximum, step, rtl);
    return last.current;
  };
  // Keeps the fill within the track when `value` runs past `maximum`, and avoids dividing by zero
  // before a duration is known.
  const share = maximum > 0 ? Math.min(1, value / maximum) : 0;
  return (
    <View
      role="slider"
      aria-valuemin={0}
      aria-valuemax={maximum}
      aria-valuenow={value}
      aria-disabled={disabled}
      testID="voice-slider"
      style={local.hit}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onResponderGrant={(event) => onChange(read(event))}
      onResponderMove={(event) => onChange(read(event))}
      onResponderRelease={() => onRelease(last.current)}
    >
      <View style={[local.track, { backgroundColor: color, opacity: disabled ? 0.3 : 0.5 }]} />
      <View
        style={[
          local.fill,
          { backgroundColor: color, width: `${share * 100}%` },
          rtl ? local.fromRight : local.fromLeft,
        ]}
      />
    </View>
  );
}

const local = StyleSheet.create({
  hit: { height: 24, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2 },
  fill: { position: 'absolute', height: 3, borderRadius: 2 },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
});
