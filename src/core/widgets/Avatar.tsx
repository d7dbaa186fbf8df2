import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { fileUri } from '../api';
import { colors, useStyles } from '../theme';

import { AppText } from './AppText';

type Props = { photoPath: string | null | undefined; name: string; size: number };

/** A round photo, or the name's first letter on the primary colour when there is none. */
export function Avatar({ photoPath, name, size }: Props) {
  const styles = useStyles();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (photoPath) {
    return <Image source={{ uri: fileUri(photoPath) }} style={round} contentFit="cover" />;
  }
  return (
    <View style={[round, local.plate, styles.center]}>
      <AppText variant="title" tone="onPrimary">
        {name.charAt(0).toUpperCase()}
      </AppText>
    </View>
  );
}

const local = StyleSheet.create({ plate: { backgroundColor: colors.primary.color } });
