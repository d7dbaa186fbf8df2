/*
 * Draws the frame shared by the phone and browser birth date fields: a label over an underlined
 * row that ends in a calendar icon. The child passed in shows the value and handles input; the
 * icon has no press handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

/** The "Date Of Birth" block: its label, then the line that shows or takes the date. */
export function BirthDateLine({ children }: { children: ReactNode }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={local.block}>
      <AppText>{translate('Date Of Birth')}</AppText>
      <View style={[styles.rowWrapper, local.line]}>
        {children}
        <Ionicons name="calendar-outline" size={20} color={colors.textMuted.color} />
      </View>
    </View>
  );
}

/**
 * Built from the theme's colours so that the underline follows them; 44 matches the minimum height
 * both fields give their child.
 */
const useLocalStyles = themedStyles((colors) => ({
  block: { marginTop: 15 },
  line: {
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textMuted.color,
  },
}));
