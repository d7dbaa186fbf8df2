/*
 * Lists the report reasons as radio rows, with the heading and the buttons as the list's header
 * and footer so that they scroll along with the rows. Pressing a row hands its item to useReport,
 * and the changed choice comes back to move the tick. The same hook does the submitting, and its
 * sending flag keeps the submit button busy meanwhile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import type { RootScreenProps } from '@/core/navigation/types';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { FormButtons } from './FormButtons';
import { REPORT_REASONS } from './reportApi';
import { useReport } from './useReport';

/** Tells the moderators what is wrong with an ad: one of eight reasons. */
export function ReportAd({ route }: RootScreenProps<'ReportAd'>) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const { chosen, setChosen, sending, submit } = useReport(route.params.id);
  // The titles are fixed in the language of the moment the screen opened.
  const [reasons] = useState(() =>
    REPORT_REASONS.map((reason) => ({ id: reason.id, title: translate(reason.key) })),
  );
  return (
    <View style={local.screen} testID="report-screen">
      <FlatList
        data={reasons}
        keyExtractor={(reason) => reason.id}
        role="radiogroup"
        contentContainerStyle={local.list}
        ListHeaderComponent={
          <View style={local.head}>
            <AppText variant="title">{translate('What is the problem with this ad?')}</AppText>
            <AppText tone="textMuted">
              {translate('Select the nearest option. Your report is confidential.')}
            </AppText>
          </View>
        }
        renderItem={({ item }) => {
          // Nothing may be chosen yet, and then no row is ticked. The reasons array never changes,
          // so FlatList redraws its rows on a new choice only because this inline renderItem is a
          // new function on every render. If it were memoized without the choice among its
          // dependencies, the tick would stay where it was.
          const ticked = chosen?.id === item.id;
          return (
            <Pressable
              role="radio"
              aria-checked={ticked}
              accessibilityLabel={item.title}
              testID={`reason-${item.id}`}
              onPress={() => setChosen(item)}
              style={[styles.row, local.reason]}
            >
              <View style={[local.box, ticked && local.ticked]}>
                {ticked ? (
                  <Ionicons name="checkmark" size={18} color={colors.onPrimary.color} />
                ) : null}
              </View>
              <AppText>{item.title}</AppText>
            </Pressable>
          );
        }}
        ListFooterComponent={
          <FormButtons
            title={translate('Submit')}
            busy={sending}
            onSubmit={() => void submit()}
            testID="report-submit"
          />
        }
      />
    </View>
  );
}

/**
 * The ticked style must follow the box style in the row's style array: its background then wins
 * while size and border stay. The 25-point box less a 1-point border on each side leaves 23
 * points, enough for the 18-point checkmark.
 */
const useLocalStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background.color },
  list: { padding: 15 },
  head: { gap: 6, marginBottom: 10 },
  reason: { gap: 10, alignItems: 'center', minHeight: 44 },
  box: {
    width: 25,
    height: 25,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.primary.color,
    backgroundColor: colors.surface.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.primary.color },
}));
