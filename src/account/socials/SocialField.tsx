/*
 * Draws a single row of the social links form from its `SocialRow` description. It is a controlled
 * field: the text comes in as `value`, each edit goes out through `onChangeText`, and nothing is
 * stored here.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/widgets';
import type { SocialRow } from './socialLinks';

type Props = { row: SocialRow; value: string; onChangeText: (text: string) => void };

/**
 * One link: its label, then the shown prefix, the field and the icon, left to
 * right in both languages, since the addresses read left to right.
 */
export function SocialField({ row, value, onChangeText }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  // Used three times, as the visible label, the placeholder and the accessibility label, so the
  // field still has a name for screen readers once typing hides the placeholder.
  const label = translate(row.label);
  return (
    <View style={local.block}>
      <AppText>{label}</AppText>
      <View style={local.row}>
        <AppText tone="textMuted" style={local.prefix}>
          {row.prefix}
        </AppText>
        <AppTextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={label}
          accessibilityLabel={label}
          autoCapitalize="none"
          testID={`social-${row.key}`}
          style={[styles.input, local.input]}
        />
        {row.icon.set === 'brands' ? (
          <FontAwesome name={row.icon.name} size={20} color={colors.textMuted.color} />
        ) : (
          <Ionicons name={row.icon.name} size={20} color={colors.textMuted.color} />
        )}
      </View>
    </View>
  );
}

/**
 * Built from the palette rather than as a fixed sheet, because the background and the bottom line
 * take theme colours.
 */
const useLocalStyles = themedStyles((colors) => ({
  block: { marginTop: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: colors.background.color,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textMuted.color,
  },
  prefix: { textAlign: 'left' },
  input: { textAlign: 'left', marginHorizontal: 5 },
}));
