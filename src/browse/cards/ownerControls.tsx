import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { sameId } from '@/core/api';
import { type TextKey, useTranslate } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { themedStyles, useColors, useStyles, type ColorName } from '@/core/theme';
import type { AdSummary } from '@/core/model';
import { AppText } from '@/core/widgets';
import { BookmarkButton } from './BookmarkButton';
import { CardTitleRow } from './CardTitleRow';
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

/**
 * The top of a card that may be the user's own: on an own ad the moderator's
 * reason, the owner's badge rule and controls; on another's the common title row.
 */
export function OwnerTitleRow({
  item,
  showTrend,
  handleTrend,
  handleDelete,
}: OwnerActions & { item: AdSummary }) {
  const own = useAppSelector((state) => selectIsOwnAd(state, item.user_id));
  const approved = sameId(item.is_accepted, 1);
  const ownerMode = own && showTrend;
  // In owner mode every approved ad that cannot be promoted now carries the badge.
  const badge =
    (!showTrend && showsTrendBadge(item)) ||
    (ownerMode && approved && sameId(item.can_trend_again, 0));
  const reason = own && sameId(item.is_accepted, 2) ? item.cancel_reason : undefined;
  return (
    <>
      {reason ? <CancelReason reason={reason} /> : null}
      <CardTitleRow item={item} showTrend={badge}>
        {own ? (
          <OwnerControls
            item={item}
            canTrend={ownerMode && approved && sameId(item.can_trend_again, 1)}
            handleTrend={handleTrend}
            handleDelete={handleDelete}
          />
        ) : (
          <BookmarkButton id={item.id} ownerId={item.user_id} />
        )}
      </CardTitleRow>
    </>
  );
}

type ControlsProps = Omit<OwnerActions, 'showTrend'> & { item: AdSummary; canTrend: boolean };

/** The owner's trend button, status pill and delete button. */
function OwnerControls({ item, canTrend, handleTrend, handleDelete }: ControlsProps) {
  const colors = useColors();
  const local = useLocalStyles();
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
          <Ionicons name="trending-up" size={22} color={colors.primary.color} />
        </Pressable>
      ) : null}
      <View
        testID={`status-${item.id}`}
        style={[local.pill, styles.border100, { backgroundColor: colors[status.tone].color }]}
      >
        <AppText tone="onPrimary">{translate(status.label)}</AppText>
      </View>
      <Pressable
        role="button"
        testID={`delete-${item.id}`}
        accessibilityLabel={translate('Remove ad')}
        hitSlop={8}
        onPress={handleDelete}
        style={[local.icon, local.delete, styles.border5]}
      >
        <Ionicons name="trash" size={18} color={colors.danger.color} />
      </Pressable>
    </>
  );
}

/** The moderator's reason above the title row of a rejected own ad. */
function CancelReason({ reason }: { reason: string }) {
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
  icon: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  delete: { marginHorizontal: 4, backgroundColor: colors.danger.bgColor(0.2) },
  pill: { paddingHorizontal: 10, paddingVertical: 2, marginHorizontal: 4 },
  reason: { marginBottom: 6 },
}));
