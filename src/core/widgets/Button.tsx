import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themedStyles, useColors, useStyles, type AppStyles } from '../theme';
import { AppText, type TextLook } from './AppText';

export type ButtonVariant = 'primary' | 'plain' | 'link';

type Props = {
  title: string;
  onPress: () => void;
  /** `primary`: the filled pill; `plain`: a borderless text button; `link`: a text in a form's flow. */
  variant?: ButtonVariant;
  /** Primary only: shows a spinner in place of the title and ignores presses. */
  loading?: boolean;
  testID?: string;
  /** The label's look, in place of the variant's own. */
  labelLook?: TextLook;
  labelStyle?: StyleProp<TextStyle>;
};

type Frames = ReturnType<typeof useLocalStyles>;

type Look = {
  role: 'button' | 'link';
  frame: (styles: AppStyles, local: Frames) => StyleProp<ViewStyle>;
  label: TextLook;
};

const looks: Record<ButtonVariant, Look> = {
  primary: {
    role: 'button',
    frame: (styles, local) => [local.pill, styles.border100, styles.shadow, styles.center],
    label: { variant: 'title', tone: 'onPrimary' },
  },
  plain: {
    role: 'button',
    frame: (styles, local) => [local.plain, styles.center],
    label: { variant: 'title' },
  },
  link: {
    role: 'link',
    frame: (_styles, local) => local.link,
    label: { variant: 'title' },
  },
};

/** The one button: a filled pill, a borderless text or a link, each at least 40 high. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  testID,
  labelLook,
  labelStyle,
}: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const look = looks[variant];
  const busy = variant === 'primary' && loading;
  return (
    <Pressable
      role={look.role}
      testID={testID}
      accessibilityLabel={title}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={look.frame(styles, local)}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onPrimary.color} />
      ) : (
        <AppText {...(labelLook ?? look.label)} style={labelStyle}>
          {title}
        </AppText>
      )}
    </Pressable>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  pill: {
    alignSelf: 'stretch',
    minHeight: 44,
    marginVertical: 20,
    backgroundColor: colors.primary.color,
  },
  plain: { minHeight: 44, marginVertical: 10, paddingHorizontal: 10 },
  // A text in the flow of a form still offers a touch target of 44.
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
}));
