import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { themedStyles, useColors } from '../theme';
import type { RenderedPicture } from './applyEdits';
import { dragToImageRect, fitInBox, imageRectToScreen, type Rect, type Size } from './editSteps';

export type EditorMode = 'view' | 'crop' | 'blur';

/** Where a drag is: going on, ended, or ended so short that it was a slip or a tap. */
export type DragPhase = 'moving' | 'done' | 'slip';

/** A drag shorter than this, in points, either way, marks nothing. */
const MIN_DRAG = 8;

type Props = {
  picture?: RenderedPicture;
  /** Off while the picture on the screen is not yet the current one. */
  interactive: boolean;
  mode: EditorMode;
  square: boolean;
  /** The area being marked, in the pixels of `picture`. */
  marked?: Rect;
  /** A drag marks an area of the picture. */
  onMark: (rect: Rect, phase: DragPhase) => void;
  label: string;
};

/**
 * The picture fitted in the space left, and over it, while cropping or
 * blurring, a surface that turns a drag into an area of the picture.
 */
export function PictureCanvas({
  picture,
  interactive,
  mode,
  square,
  marked,
  onMark,
  label,
}: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const [box, setBox] = useState<Size>();
  // Where the drag began, on the surface and on the page: the page's moves give the distance.
  const start = useRef({ x: 0, y: 0, pageX: 0, pageY: 0 });

  const mark = (event: GestureResponderEvent, finished: boolean) => {
    if (!box || !picture) return;
    const { pageX, pageY } = event.nativeEvent;
    const from = start.current;
    const end = { x: from.x + pageX - from.pageX, y: from.y + pageY - from.pageY };
    const slip = Math.abs(end.x - from.x) < MIN_DRAG || Math.abs(end.y - from.y) < MIN_DRAG;
    const phase = !finished ? 'moving' : slip ? 'slip' : 'done';
    onMark(dragToImageRect(from, end, box, picture, square), phase);
  };
  const drag = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      // A mouse drag in a browser would start selecting the page's text, which
      // ends the drag there; on the phone this does nothing.
      event.preventDefault();
      const { locationX, locationY, pageX, pageY } = event.nativeEvent;
      start.current = { x: locationX, y: locationY, pageX, pageY };
    },
    onResponderMove: (event: GestureResponderEvent) => mark(event, false),
    onResponderRelease: (event: GestureResponderEvent) => mark(event, true),
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  const frame = box && picture ? fitInBox(picture, box) : undefined;
  const area = box && picture && marked ? imageRectToScreen(marked, box, picture) : undefined;

  return (
    <View style={local.box} onLayout={onLayout} testID="picture-editor-canvas">
      {picture && frame ? (
        <Image
          source={{ uri: picture.uri }}
          style={[
            local.picture,
            { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
          ]}
          accessibilityLabel={label}
          testID="picture-editor-picture"
        />
      ) : null}
      {area && frame && mode === 'crop' ? <CropShade frame={frame} area={area} /> : null}
      {area ? (
        <View
          pointerEvents="none"
          style={[
            local.area,
            mode === 'blur' && local.blurArea,
            { left: area.x, top: area.y, width: area.width, height: area.height },
          ]}
          testID="picture-editor-marked"
        />
      ) : null}
      {!interactive ? (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          color={colors.surface.color}
          testID="picture-editor-drawing"
        />
      ) : null}
      {mode !== 'view' && picture && interactive ? (
        <View style={StyleSheet.absoluteFill} testID="picture-editor-surface" {...drag} />
      ) : null}
    </View>
  );
}

/** Dims the picture outside the crop, so what stays is plain to see. */
function CropShade({ frame, area }: { frame: Rect; area: Rect }) {
  const local = useLocalStyles();
  const right = area.x + area.width;
  const bottom = area.y + area.height;
  const bands: Rect[] = [
    { x: frame.x, y: frame.y, width: frame.width, height: area.y - frame.y },
    { x: frame.x, y: bottom, width: frame.width, height: frame.y + frame.height - bottom },
    { x: frame.x, y: area.y, width: area.x - frame.x, height: area.height },
    { x: right, y: area.y, width: frame.x + frame.width - right, height: area.height },
  ];
  return bands.map((band, index) => (
    <View
      key={index}
      pointerEvents="none"
      style={[
        local.shade,
        {
          left: band.x,
          top: band.y,
          width: Math.max(0, band.width),
          height: Math.max(0, band.height),
        },
      ]}
    />
  ));
}

const useLocalStyles = themedStyles((colors) => ({
  box: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
  area: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: colors.surface.color,
  },
  blurArea: { backgroundColor: colors.surface.bgColor(0.35), borderStyle: 'dashed' },
  shade: { position: 'absolute', backgroundColor: colors.textStrong.bgColor(0.6) },
}));
