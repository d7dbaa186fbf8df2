import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { fileUri } from '@/core/api';
import { selectUser, useAppSelector } from '@/core/store';
import { themeColor0, themeColor10, themeColor5, useStyles } from '@/core/theme';
import { capitaliseWords } from './menuItems';

/** The primary band: the user's photo, or the first letter of the e-mail, and the name. */
export function AccountBand() {
  const styles = useStyles();
  const photo = useAppSelector((state) => selectUser(state)?.profile_photo_path);
  const name = useAppSelector((state) => selectUser(state)?.name);
  const email = useAppSelector((state) => selectUser(state)?.email);

  return (
    <View style={[styles.row, local.band]}>
      {photo ? (
        <Image source={{ uri: fileUri(photo) }} style={local.circle} testID="account-photo" />
      ) : (
        <View style={[local.circle, local.letterCircle, styles.center]}>
          <Text style={[styles.title10, local.letter]} testID="account-initial">
            {(email ?? '').charAt(0).toUpperCase()}
          </Text>
        </View>
      )}
      <Text style={[styles.title4, local.name]} testID="account-name">
        {capitaliseWords(name ?? '')}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  band: { backgroundColor: themeColor0.color, padding: 20 },
  circle: { width: 70, height: 70, borderRadius: 35 },
  letterCircle: { backgroundColor: themeColor5.color },
  letter: { fontSize: 28, lineHeight: 40, color: themeColor10.color, textAlign: 'center' },
  name: { marginHorizontal: 15, flexShrink: 1 },
});
