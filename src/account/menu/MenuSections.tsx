/*
 * Draws the account menu from the MENU_SECTIONS table, one ChevronRow per item, and hands the
 * pressed item back whole through onOpen. Nothing here navigates, so acting on the item's target
 * is left to the caller.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles } from '@/core/theme';
import { ChevronRow } from '../widgets/ChevronRow';
import { MENU_SECTIONS, type MenuItem } from './menuItems';

type Props = { onOpen: (item: MenuItem) => void };

/** The two menu sections, each under a thick rule. */
export function MenuSections({ onOpen }: Props) {
  const local = useLocalStyles();
  const translate = useTranslate();
  // The index can serve as the key because the table is a module constant whose sections keep
  // their places.
  return MENU_SECTIONS.map((section, index) => (
    <Fragment key={index}>
      <View style={local.rule} />
      {section.map((item) => (
        <ChevronRow
          key={item.id}
          icon={item.icon}
          title={translate(item.title)}
          testID={`account-menu-${item.id}`}
          onPress={() => onOpen(item)}
        />
      ))}
    </Fragment>
  ));
}

const useLocalStyles = themedStyles((colors) => ({
  rule: { height: 5, backgroundColor: colors.textMuted.bgColor(0.2), marginVertical: 5 },
}));
