/*
 * Shows who placed an ad, leaving out the contact lines the record has no value for.
 * AdvertiserBlock prepares the fields and hands each to Line, which is a pressable link when given
 * a handler and a plain row otherwise. Presses go through telLink or webLink to openForeignLink.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';

import { badgeUri, sameId } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, Avatar } from '@/core/widgets';
import { BlockButton } from '@/messaging';
import type { Advertiser } from '../model/adDetail';
import { telLink, webLink } from './links';
import { openForeignLink } from '@/core/links';

const PHOTO = 55;

/**
 * The id comes apart from the user, so BlockButton still gets it when the user record is null.
 */
type Props = { user: Advertiser | null | undefined; userId: number | string | null | undefined };

/** The advertiser's photo (or initial), name, telephone and web site, and "Block" or "Unblock". */
export function AdvertiserBlock({ user, userId }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  // Falls back to empty text, as the avatar, the first line and the block button all take the
  // name.
  const name = user?.name ?? '';
  // This field is what the call line shows and dials. A value of spaces alone trims to '' and,
  // like null, leaves the line out; web follows the same rule.
  const phone = user?.workEmail?.trim();
  const web = user?.web?.trim();
  return (
    <View style={[styles.row, local.block]} testID="advertiser">
      <View>
        <Avatar photoPath={user?.profile_photo_path} name={name} size={PHOTO} />
        {sameId(user?.blue_tick, 1) ? (
          <Image
            testID="advertiser-verified"
            accessibilityLabel={translate('Verified advertiser')}
            source={{ uri: badgeUri() }}
            style={local.badge}
          />
        ) : null}
      </View>
      <View style={local.lines}>
        <Line icon="person-outline" text={name} />
        {phone ? (
          <Line
            icon="call-outline"
            text={phone}
            label={translate('Call')}
            onPress={() => void openForeignLink(telLink(phone))}
            testID="advertiser-call"
          />
        ) : null}
        {web ? (
          <Line
            icon="globe-outline"
            text={web}
            onPress={() => void openForeignLink(webLink(web))}
            testID="advertiser-web"
          />
        ) : null}
      </View>
      <BlockButton userId={userId} name={name} look="text" testID="advertiser-block" />
    </View>
  );
}

type LineProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  /**
   * Spoken before the text: label "Call" with text "555" is read as "Call 555".
   */
  label?: string;
  onPress?: () => void;
  testID?: string;
};

function Line({ icon, text, label, onPress, testID }: LineProps) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const content = (
    <>
      <Ionicons name={icon} size={18} color={colors.primary.color} />
      <AppText>{text}</AppText>
    </>
  );
  // Without a handler nothing is announced as a link, and label and testID go unused.
  if (!onPress) return <View style={[styles.row, local.line]}>{content}</View>;
  return (
    <Pressable
      role="link"
      accessibilityLabel={label ? `${label} ${text}` : text}
      onPress={onPress}
      testID={testID}
      style={[styles.row, local.line, local.pressable]}
    >
      {content}
    </Pressable>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  block: { gap: 12, marginVertical: 10, alignItems: 'center' },
  badge: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.surface.color,
  },
  lines: { gap: 4, flex: 1 },
  line: { gap: 6, alignItems: 'center' },
  pressable: { minHeight: 32 },
}));
