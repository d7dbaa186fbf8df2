import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CategoryNode } from '@/browse/categories/categoryNode';
import { useLanguage } from '@/core/i18n';
import { colors, isRTL, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

type Props = { node: CategoryNode; onPress: (node: CategoryNode) => void };

/** One category row of the posting picker: a dot, the name on two lines at most, a chevron. */
export const CategoryItem = memo(function CategoryItem({ node, onPress }: Props) {
  const styles = useStyles();
  const rtl = isRTL(useLanguage());
  return (
    <Pressable
      role="button"
      testID={`post-category-${node.id}`}
      accessibilityLabel={node.title ?? undefined}
      onPress={() => onPress(node)}
      style={[styles.row, local.row]}
    >
      <Ionicons name="ellipse" size={8} color={colors.primary.color} />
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
});

const local = StyleSheet.create({
  row: {
    height: 50,
    marginHorizontal: '5%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.primary.bgColor(0.5),
  },
  title: { flex: 1, marginHorizontal: 10 },
});
