/*
 * Draws the coloured band that heads the account tab, from three fields of the user record in the
 * store. The photo decides the left side: a stored path becomes an image, otherwise a circle of
 * the same size shows a letter. The name beside it is capitalised for display only.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { fileUri } from '@/core/api';
import { selectUser, useAppSelector } from '@/core/store';
import { themedStyles, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { capitaliseWords } from './menuItems';

/** The primary band: the user's photo, or the first letter of the e-mail, and the name. */
export function AccountBand() {
  const local = useLocalStyles();
  const styles = useStyles();
  // Three narrow selections instead of the whole user: the band redraws for these fields, not for
  // other changes to the record.
  const photo = useAppSelector((state) => selectUser(state)?.profile_photo_path);
  const name = useAppSelector((state) => selectUser(state)?.name);
  const email = useAppSelector((state) => selectUser(state)?.email);

  // Null, undefined and '' all count as no photo. The letter comes from the e-mail, not the name;
  // with no e-mail, `charAt(0)` of '' is '' and the circle stays empty.
  return (
    <View style={[styles.row, local.band]}>
      {photo ? (
        <Image
          accessibilityLabel=""
          source={{ uri: fileUri(photo) }}
          style={local.circle}
          testID="account-photo"
        />
      ) : (
        <View style={[local.circle, local.letterCircle, styles.center]}>
          <AppText variant="title" tone="text" style={local.letter} testID="account-initial">
            {(email ?? '').charAt(0).toUpperCase()}
          </AppText>
        </View>
      )}
      <AppText variant="title" tone="onPrimary" style={local.name} testID="account-name">
        {capitaliseWords(name ?? '')}
      </AppText>
    </View>
  );
}

/**
 * A radius of 35 is half of 70, which makes the square a circle. `flexShrink` lets a long name
 * wrap beside it.
 */
const useLocalStyles = themedStyles((colors) => ({
  band: { backgroundColor: colors.primary.color, padding: 20 },
  circle: { width: 70, height: 70, borderRadius: 35 },
  letterCircle: { backgroundColor: colors.background.color },
  letter: { fontSize: 28, lineHeight: 40, textAlign: 'center' },
  name: { marginHorizontal: 15, flexShrink: 1 },
}));
