/*
 * Renders one square picture of a card, scaled to cover its box. The position within the card, not
 * the number of pictures, decides whether it is blurred and overlaid with the "more" icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { adMediaUri } from '../../core/api';
import { themeColor4, themeColor5, useStyles } from '../../core/theme';
import { THUMBNAIL_LIMIT } from './cardRules';

/**
 * `index` counts from zero among the pictures already filtered for the card, not among all media
 * of the ad.
 */
type Props = { filePath: string; index: number; size: number; testID: string };

/** One picture of a card; the last one a card can hold is blurred under "more". */
export function Thumbnail({ filePath, index, size, testID }: Props) {
  const styles = useStyles();
  // With a limit of 4 this is index 3, so a fourth picture is blurred even when no fifth one
  // follows.
  const last = index === THUMBNAIL_LIMIT - 1;
  const box = { width: size, height: size };
  return (
    <View style={[box, styles.border10, local.frame]}>
      <Image
        testID={testID}
        source={{ uri: adMediaUri(filePath) }}
        style={box}
        contentFit="cover"
        blurRadius={last ? 10 : undefined}
      />
      {last ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID={`${testID}-more`}>
          <Ionicons name="ellipsis-horizontal" size={24} color={themeColor4.color} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Clipping keeps the square image within the frame's own outline.
 */
const local = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: themeColor5.color },
});
