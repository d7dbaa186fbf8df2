import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { fileUri } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation/types';
import { colors, isRTL, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { hasChildren, type CategoryNode } from './categoryNode';

type Props = { node: CategoryNode; navigation: NavigationProp<RootStackParamList> };

/** One category of a level: opens the next level, or the ads of a leaf. */
export const SubCategoryItem = memo(function SubCategoryItem({ node, navigation }: Props) {
  const styles = useStyles();
  const rtl = isRTL(useLanguage());
  const open = () => {
    if (hasChildren(node)) {
      navigation.dispatch(StackActions.push('SubCategories', { parentId: node.id }));
    } else {
      navigation.navigate('Orders', { categoryId: node.id });
    }
  };
  return (
    <Pressable
      role="button"
      testID={`category-${node.id}`}
      accessibilityLabel={node.title ?? undefined}
      onPress={open}
      style={[styles.row, local.row]}
    >
      {node.image_path ? (
        <Image
          source={{ uri: fileUri(node.image_path) }}
          style={local.picture}
          contentFit="contain"
        />
      ) : null}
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
  picture: { width: 40, height: 40 },
  title: { flex: 1, marginHorizontal: 10 },
});
