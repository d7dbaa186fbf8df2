import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { fileUri } from '../api';

type Props = {
  /** The file's path on the server; nothing is drawn without one. */
  path: string | null | undefined;
  style: StyleProp<ImageStyle>;
  fit?: 'contain' | 'cover';
  /** What the picture shows; without it the picture is decoration a screen reader passes over. */
  label?: string;
  testID?: string;
};

/** A picture the server keeps, drawn from its path. */
export function ServerImage({ path, style, fit = 'contain', label = '', testID }: Props) {
  if (!path) return null;
  return (
    <Image
      accessibilityLabel={label}
      source={{ uri: fileUri(path) }}
      style={style}
      contentFit={fit}
      testID={testID}
    />
  );
}
