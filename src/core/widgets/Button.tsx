import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, useStyles, type AppStyles } from '../theme';

export type ButtonVariant = 'primary' | 'plain' | 'link';

type Props = {
  title: string;
  onPress: () => void;
  /** `primary`: the filled pill; `plain`: a borderless text button; `link`: a text in a form's flow. */
  variant?: ButtonVariant;
  /** Primary only: shows a spinner in place of the title and ignores presses. */
  loading?: boolean;
  testID?: string;
  /** The label's style, in place of the variant's own. */
  textStyle?: StyleProp<TextStyle>;
};

type Look = {
  role: 'button' | 'link';
  frame: (styles: AppStyles) => StyleProp<ViewStyle>;
  label: (styles: AppStyles) => TextStyle;
};

const looks: Record<ButtonVariant, Look> = {
  primary: {
    role: 'button',
    frame: (styles) => [local.pill, styles.border100, styles.shadow, styles.center],
    label: (styles) => styles.title4,
  },
  plain: {
    role: 'button',
    frame: (styles) => [local.plain, styles.center],
    label: (styles) => styles.title,
  },
  link: {
    role: 'link',
    frame: () => local.link,
    label: (styles) => styles.title,
  },
};

/** The one button: a filled pill, a borderless text or a link, each at least 40 high. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  testID,
  textStyle,
}: Props) {
  const styles = useStyles();
  const look = looks[variant];
  const busy = variant === 'primary' && loading;
  return (
    <Pressable
      role={look.role}
      testID={testID}
      accessibilityLabel={title}
      accessibilityState={variant === 'primary' ? { busy, disabled: busy } : undefined}
      disabled={busy}
      onPress={onPress}
      style={look.frame(styles)}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onPrimary.color} />
      ) : (
        <Text style={textStyle ?? look.label(styles)}>{title}</Text>
      )}
    </Pressable>
  );
}

const local = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    height: 40,
    marginVertical: 20,
    backgroundColor: colors.primary.color,
  },
  plain: { height: 40, marginVertical: 10, paddingHorizontal: 10 },
  // A text in the flow of a form still offers a touch target of 44.
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
});
