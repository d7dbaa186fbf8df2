/*
 * Turns an ad's moderation flags into a label and a colour, and draws the owner's controls around
 * that pill. The status is worked out by a plain function that returns a text key, which the
 * component translates as it draws. Presses go straight to the parent's handlers, and nothing here
 * changes the ad. The reason for a rejection is a component of its own, and its caller decides
 * when to show it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '../../core/api';
import { type TextKey, useTranslate } from '../../core/i18n';
import { themeColor0, themeColor11, themeColor6, themeColor7, useStyles } from '../../core/theme';
import type { AdSummary } from '../model/adSummary';

type Status = { label: TextKey; color: string };

/** The moderation pill: its text may say "Edited", its colour follows `is_accepted` alone. */
export function moderationStatus(ad: Pick<AdSummary, 'is_accepted' | 'is_edited'>): Status {
  // A value that matches neither 0 nor 1 takes the last colour, the one that goes with 'Rejected'
  // below.
  const color = sameId(ad.is_accepted, 0)
    ? themeColor11.color
    : sameId(ad.is_accepted, 1)
      ? themeColor7.color
      : themeColor6.color;
  // Tested before the plain 'Approved' case, which would otherwise catch these ads. With both
  // flags at 1 the label is 'Edited' in the approved colour, while an edited ad with `is_accepted`
  // 0 still reads 'Under Review'.
  if (sameId(ad.is_edited, 1) && sameId(ad.is_accepted, 1)) return { label: 'Edited', color };
  if (sameId(ad.is_accepted, 0)) return { label: 'Under Review', color };
  if (sameId(ad.is_accepted, 1)) return { label: 'Approved', color };
  return { label: 'Rejected', color };
}

type Props = {
  item: AdSummary;
  canTrend: boolean;
  /**
   * Neither handler is told which ad it is for, so the parent must pass ones already tied to
   * `item`.
   */
  handleTrend: () => void;
  handleDelete: () => void;
};

/** The owner's trend button, status pill and delete button. */
export function OwnerControls({ item, canTrend, handleTrend, handleDelete }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const status = moderationStatus(item);
  return (
    <>
      {canTrend ? (
        <Pressable
          role="button"
          testID={`trend-button-${item.id}`}
          accessibilityLabel={translate('Ad trend')}
          hitSlop={8}
          onPress={handleTrend}
          style={local.icon}
        >
          <Ionicons name="trending-up" size={22} color={themeColor0.color} />
        </Pressable>
      ) : null}
      <View
        testID={`status-${item.id}`}
        style={[local.pill, styles.border100, { backgroundColor: status.color }]}
      >
        <Text style={styles.text4}>{translate(status.label)}</Text>
      </View>
      <Pressable
        role="button"
        testID={`delete-${item.id}`}
        accessibilityLabel={translate('Remove ad')}
        hitSlop={8}
        onPress={handleDelete}
        style={[local.icon, local.delete, styles.border5]}
      >
        <Ionicons name="trash" size={18} color={themeColor6.color} />
      </Pressable>
    </>
  );
}

/** The moderator's reason above the title row of a rejected own ad. */
export function CancelReason({ reason }: { reason: string }) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={local.reason}>
      <Text style={styles.text6}>{translate('Cancel reason')}</Text>
      <Text style={styles.text6}>{reason}</Text>
    </View>
  );
}

/**
 * An icon button is at least 32 by 32, and its `hitSlop` of 8 on each side widens the touch area
 * to 48.
 */
const local = StyleSheet.create({
  icon: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  delete: { marginHorizontal: 4, backgroundColor: themeColor6.bgColor(0.2) },
  pill: { paddingHorizontal: 10, paddingVertical: 2, marginHorizontal: 4 },
  reason: { marginBottom: 6 },
});
