import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage, useTranslate } from '@/core/i18n';
import { themeColor0, themeColor3, useStyles } from '@/core/theme';
import { MENU_SECTIONS, type MenuItem } from './menuItems';

type Props = { onOpen: (item: MenuItem) => void };

/** The two menu sections, each under a thick rule; chevrons point the reading way. */
export function MenuSections({ onOpen }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const chevron = useLanguage() === 'fa' ? 'chevron-back' : 'chevron-forward';

  return MENU_SECTIONS.map((section, index) => (
    <Fragment key={index}>
      <View style={local.rule} />
      {section.map((item) => (
        <Pressable
          key={item.id}
          role="button"
          accessibilityLabel={translate(item.title)}
          testID={`account-menu-${item.id}`}
          onPress={() => onOpen(item)}
          style={[styles.rowWrapper, local.item]}
        >
          <View style={styles.row}>
            <Ionicons name={item.icon} size={22} color={themeColor0.color} />
            <Text style={[styles.title10, local.title]}>{translate(item.title)}</Text>
          </View>
          <Ionicons
            name={chevron}
            size={20}
            color={themeColor3.color}
            testID={`account-chevron-${chevron}`}
          />
        </Pressable>
      ))}
    </Fragment>
  ));
}

const local = StyleSheet.create({
  rule: { height: 5, backgroundColor: themeColor3.bgColor(0.2), marginVertical: 5 },
  item: { minHeight: 50, paddingHorizontal: 20 },
  title: { marginHorizontal: 12 },
});
