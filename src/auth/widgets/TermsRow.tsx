/*
 * Renders a check box next to a sentence put together from separately translated pieces, two of
 * them links. The tick, the filled box and the checked state read out by screen readers derive
 * from `accepted`, so a press changes nothing until the parent answers `onToggle` with a new
 * value. The links lie outside the check box's pressable, so following one leaves the box as it
 * was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, Button, type TextLook } from '@/core/widgets';

type Props = {
  accepted: boolean;
  onToggle: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
};

/** The terms check box and the sentence beside it with its two links. */
export function TermsRow({ accepted, onToggle, onTerms, onPrivacy }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={[styles.row, local.row]}>
      <Pressable
        role="checkbox"
        accessibilityLabel={translate('Accept the terms')}
        aria-checked={accepted}
        testID="terms-checkbox"
        onPress={onToggle}
        style={local.target}
      >
        <View style={[local.box, styles.border5, accepted && local.ticked]}>
          {accepted ? <Ionicons name="checkmark" size={20} color={colors.onPrimary.color} /> : null}
        </View>
      </Pressable>
      <View style={[styles.row, local.sentence]}>
        <AppText tone="text">{translate('By creating an acount you agree to our')} </AppText>
        <SentenceLink
          title={translate('terms of services')}
          onPress={onTerms}
          testID="open-terms"
        />
        <AppText tone="text"> {translate('and')} </AppText>
        <SentenceLink
          title={translate('Privacy Policy')}
          onPress={onPrivacy}
          testID="open-privacy"
        />
      </View>
    </View>
  );
}

/**
 * Held at module level, so each render hands the button the same object.
 */
const BODY: TextLook = { variant: 'body' };

/** A link inside the sentence: in the sentence's type, underlined. */
function SentenceLink(props: { title: string; onPress: () => void; testID: string }) {
  const local = useLocalStyles();
  return <Button variant="link" labelLook={BODY} labelStyle={local.underlined} {...props} />;
}

/**
 * The colours depend on the theme, so this is a hook to call inside a component, not a constant.
 * `ticked` overrides the background that `box` sets, which works only while it comes later in the
 * style array. `sentence` takes the width left beside the box and wraps there.
 */
const useLocalStyles = themedStyles((colors) => ({
  row: { marginTop: 15 },
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  box: {
    width: 25,
    height: 25,
    borderWidth: 1,
    borderColor: colors.primary.color,
    backgroundColor: colors.background.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primary.color },
  sentence: { flex: 1, flexWrap: 'wrap' },
  underlined: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.primary.color,
  },
}));
