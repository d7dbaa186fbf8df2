/*
 * Draws the photo twice, blurred across the band and sharp in the round avatar, or the name's
 * initial when there is no photo. Whether `uri` is set decides the background, the avatar and the
 * corner mark together. It keeps no photo state: presses go to the two callbacks, and a changed
 * photo arrives through the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { fileUri } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, IconButton } from '@/core/widgets';
import { nameInitial } from './profileForm';

type Props = {
  photo: string | null | undefined;
  name: string;
  onChangePhoto: () => void;
  onRemovePhoto: () => void;
};

/** The blurred photo band with the avatar; the corner mark adds or removes the photo. */
export function ProfileBand({ photo, name, onChangePhoto, onRemovePhoto }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  // Null, undefined and an empty path all count as no photo, and `fileUri` is not called for them.
  const uri = photo ? fileUri(photo) : undefined;
  // The mark comes after the avatar and so lies over it. With a photo it is a button that takes
  // the press itself; without one, `pointerEvents="none"` lets the press through to the avatar,
  // which calls `onChangePhoto`.
  return (
    <View style={[local.band, styles.center]}>
      {uri ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          blurRadius={12}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={translate('Change photo')}
        testID="profile-change-photo"
        onPress={onChangePhoto}
        style={[local.avatar, styles.center]}
      >
        {uri ? (
          <Image
            accessibilityLabel=""
            source={{ uri }}
            style={local.avatar}
            testID="profile-photo"
          />
        ) : (
          <AppText variant="title" tone="text" style={local.letter} testID="profile-initial">
            {nameInitial(name)}
          </AppText>
        )}
      </Pressable>
      {uri ? (
        <IconButton
          icon="close-circle-sharp"
          size={28}
          color={colors.danger.color}
          label={translate('Remove photo')}
          onPress={onRemovePhoto}
          testID="profile-remove-photo"
          style={local.mark}
        />
      ) : (
        <View style={[local.mark, styles.center]} pointerEvents="none" testID="profile-add-mark">
          <Ionicons name="add-circle" size={28} color={colors.primary.color} />
        </View>
      )}
    </View>
  );
}

/**
 * With the avatar centred in the band of 150, it spans 25 to 125 from the top and the mark 85 to
 * 129, an overlap of 40. A change to the band's height or the avatar's size means moving the mark
 * too.
 */
const useLocalStyles = themedStyles((colors) => ({
  band: { height: 150, overflow: 'hidden', backgroundColor: colors.primary.bgColor(0.2) },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.background.color },
  letter: { fontSize: 40, lineHeight: 56, color: colors.text.color, textAlign: 'center' },
  // Over the avatar's lower corner; 44 across so it stays an easy target.
  mark: { position: 'absolute', width: 44, height: 44, top: 85, marginLeft: 70 },
}));
