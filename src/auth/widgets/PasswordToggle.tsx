/*
 * Draws a pressable eye whose icon and spoken label both follow the `shown` prop. It holds no
 * state: a press only calls `onToggle`, and the icon changes once the parent passes the new
 * `shown` back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '../../core/i18n';
import { themeColor3 } from '../../core/theme';
import { EyeIcon, EyeSlash } from '../../core/widgets';

type Props = { shown: boolean; onToggle: () => void; testID?: string };

/** The eye at the end of a password field: open while the characters show. */
export function PasswordToggle({ shown, onToggle, testID }: Props) {
  const translate = useTranslate();
  return (
    <Pressable
      role="button"
      accessibilityLabel={translate(shown ? 'Hide password' : 'Show password')}
      testID={testID}
      onPress={onToggle}
      style={local.target}
    >
      {shown ? (
        <EyeIcon width={20} height={20} color={themeColor3.color} />
      ) : (
        <EyeSlash width={20} height={20} color={themeColor3.color} />
      )}
    </Pressable>
  );
}

/**
 * The icon is only 20 wide, so the minimum sizes stretch the area that takes presses to 44 by 44.
 */
const local = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
