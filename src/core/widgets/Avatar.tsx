import { Image } from 'expo-image';
import { View } from 'react-native';

import { fileUri } from '../api';
import { useColors, useStyles, type Palette } from '../theme';
import { stringToColor } from '../utils/text';
import { AppText } from './AppText';

/**
 * The plate behind the initial: the primary colour, a light grey with the
 * initial in the primary colour, or a colour of the name's own.
 */
type Look = 'primary' | 'light' | 'named';

type Props = {
  photoPath: string | null | undefined;
  name: string;
  size: number;
  look?: Look;
};

function plateOf(look: Look, name: string, colors: Palette) {
  if (look === 'light')
    return { backgroundColor: colors.border.bgColor(0.4), tone: 'primary' } as const;
  if (look === 'named') return { backgroundColor: stringToColor(name), tone: 'onPrimary' } as const;
  return { backgroundColor: colors.primary.color, tone: 'onPrimary' } as const;
}

/** A round photo, or the name's first letter on a plate when there is none. */
export function Avatar({ photoPath, name, size, look = 'primary' }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (photoPath) {
    return (
      <Image
        accessibilityLabel=""
        source={{ uri: fileUri(photoPath) }}
        style={round}
        contentFit="cover"
      />
    );
  }
  const { backgroundColor, tone } = plateOf(look, name, colors);
  return (
    <View style={[round, { backgroundColor }, styles.center]}>
      <AppText variant="title" tone={tone}>
        {name.charAt(0).toUpperCase()}
      </AppText>
    </View>
  );
}
