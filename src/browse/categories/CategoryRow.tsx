import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { isRTL, themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import type { CategoryNode } from '@/core/model';

type Props = {
  node: CategoryNode;
  /** What stands before the name: the category's picture, or a dot. */
  lead: ReactNode;
  onPress: () => void;
  testID: string;
};

/** A category row of a level: 50 high, the name on two lines at most, a chevron the reading way. */
export function CategoryRow({ node, lead, onPress, testID }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const rtl = isRTL(useLanguage());
  return (
    <Pressable
      role="button"
      testID={testID}
      accessibilityLabel={node.title ?? undefined}
      onPress={onPress}
      style={[styles.row, local.row]}
    >
      {lead}
      <AppText style={local.title} numberOfLines={2}>
        {node.title}
      </AppText>
      <Ionicons
        name={rtl ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={colors.textMuted.color}
      />
    </Pressable>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  row: {
    height: 50,
    marginHorizontal: '5%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.primary.bgColor(0.5),
  },
  title: { flex: 1, marginHorizontal: 10 },
}));
