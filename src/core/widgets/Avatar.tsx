import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { fileUri } from '../api';
import { themeColor0, useStyles } from '../theme';

type Props = { photoPath: string | undefined; name: string; size: number };

/** A round photo, or the name's first letter on the primary colour when there is none. */
export function Avatar({ photoPath, name, size }: Props) {
  const styles = useStyles();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (photoPath) {
    return <Image source={{ uri: fileUri(photoPath) }} style={round} contentFit="cover" />;
  }
  return (
    <View style={[round, local.plate, styles.center]}>
      <Text style={styles.title4}>{name.charAt(0).toUpperCase()}</Text>
    </View>
  );
}

const local = StyleSheet.create({ plate: { backgroundColor: themeColor0.color } });
