import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { sameId } from '@/core/api';
import { type TextKey, useTranslate } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { themedStyles, useColors, useStyles, type ColorName } from '@/core/theme';
import type { AdSummary } from '@/core/model';
import { AppText } from '@/core/widgets';
import { selectIsOwnAd, showsTrendBadge } from './cardRules';

type Status = { label: TextKey; tone: ColorName };

/** The moderation pill: its text may say "Edited", its colour follows `is_accepted` alone. */
export function moderationStatus(ad: Pick<AdSummary, 'is_accepted' | 'is_edited'>): Status {
  const tone = sameId(ad.is_accepted, 0)
    ? 'warning'
    : sameId(ad.is_accepted, 1)
      ? 'success'
      : 'danger';
  if (sameId(ad.is_edited, 1) && sameId(ad.is_accepted, 1)) return { label: 'Edited', tone };
  if (sameId(ad.is_accepted, 0)) return { label: 'Under Review', tone };
  if (sameId(ad.is_accepted, 1)) return { label: 'Approved', tone };
  return { label: 'Rejected', tone };
}

export type OwnerActions = {
  /** Owner mode, as the own-ads list shows its cards. */
  showTrend: boolean;
  handleTrend: () => void;
  handleDelete: () => void;
};

/** How a card shows the ad: whose it is, its badge, the moderator's reason. */
export type CardOwnership = {
  /** Shown as the user's own ad, with the owner's controls. */
  own: boolean;
  canTrend: boolean;
  badge: boolean;
  reason?: string;
};

/**
 * Feed and list cards show any ad alike. An owner card shows the user's own
 * ad with the moderator's reason, its status and the owner's controls; in
 * owner mode every approved ad that cannot be promoted now carries the badge.
 */
export function useOwnership(
  item: AdSummary,
  owner: { showTrend: boolean } | undefined,
): CardOwnership {
  const own = useAppSelector((state) => selectIsOwnAd(state, item.user_id));
  if (!owner) return { own: false, canTrend: false, badge: showsTrendBadge(item) };
  const approved = sameId(item.is_accepted, 1);
  const ownerMode = own && owner.showTrend;
  return {
    own,
    canTrend: ownerMode && approved && sameId(item.can_trend_again, 1),
    badge:
      (!owner.showTrend && showsTrendBadge(item)) ||
      (ownerMode && approved && sameId(item.can_trend_again, 0)),
    reason: own && sameId(item.is_accepted, 2) ? (item.cancel_reason ?? undefined) : undefined,
  };
}

/** The moderation pill of an own ad. */
export function StatusPill({ item }: { item: AdSummary }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const status = moderationStatus(item);
  return (
    <View
      testID={`status-${item.id}`}
      style={[local.pill, styles.border100, { backgroundColor: colors[status.tone].color }]}
    >
      <AppText tone="onPrimary">{translate(status.label)}</AppText>
    </View>
  );
}

type ButtonsProps = Omit<OwnerActions, 'showTrend'> & { item: AdSummary; canTrend: boolean };

/** The owner's trend and delete buttons. */
export function OwnerButtons({ item, canTrend, handleTrend, handleDelete }: ButtonsProps) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <>
      {canTrend ? (
        <Pressable
          role="button"
          testID={`trend-button-${item.id}`}
          accessibilityLabel={translate('Ad trend')}
          onPress={handleTrend}
          style={local.icon}
        >
          <Ionicons name="trending-up" size={22} color={colors.primary.color} />
        </Pressable>
      ) : null}
      <Pressable
        role="button"
        testID={`delete-${item.id}`}
        accessibilityLabel={translate('Remove ad')}
        onPress={handleDelete}
        style={[local.icon, local.delete, styles.border5]}
      >
        <Ionicons name="trash" size={18} color={colors.danger.color} />
      </Pressable>
    </>
  );
}

/** The moderator's reason above the title row of a rejected own ad. */
export function CancelReason({ reason }: { reason: string }) {
  const local = useLocalStyles();
  const translate = useTranslate();
  return (
    <View style={local.reason}>
      <AppText tone="danger">{translate('Cancel reason')}</AppText>
      <AppText tone="danger">{reason}</AppText>
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  delete: { marginHorizontal: 4, backgroundColor: colors.danger.bgColor(0.2) },
  pill: { paddingHorizontal: 10, paddingVertical: 2, marginHorizontal: 4 },
  reason: { marginBottom: 6 },
}));
