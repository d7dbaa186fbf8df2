/*
 * Shows the rating dialog for one ad, with stars, comment and attachments in one box.
 * `useRateModal` supplies the viewer's own review and the draft rate and comment, while a draft's
 * attachments come from the store through `selectReviewFiles`. Once `own` is set, its values
 * replace the draft's and the editing controls fall away; until then, edits go back through the
 * hook's setters and `submit` sends them.
 */
import { FlatList, Modal, Pressable } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { deviceHeight, deviceWidth, themedStyles, useStyles } from '@/core/theme';
import { AppText, PairButton, TextBox } from '@/core/widgets';
import type { MediaItem } from '@/core/model';
import { selectReviewFiles } from './filesSlice';
import { ReviewFileItem } from './ReviewFileItem';
import { Stars } from './Stars';
import { useRateModal } from './useRateModal';

/**
 * Given to the text box as `maxLength`, so typing stops at 350 characters.
 */
export const COMMENT_LIMIT = 350;

/**
 * The open flag belongs to the parent; the dialog keeps no copy and asks for a change through
 * `setRateModal`.
 */
type Props = {
  rateModal: boolean;
  setRateModal: (open: boolean) => void;
  orderId: number | string;
};

/**
 * The rating dialog. A viewer who has reviewed the ad sees that review,
 * read-only; anyone else writes one.
 */
export function RateModal({ rateModal, setRateModal, orderId }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  // Only lowers the parent's flag and resets nothing itself. The hook gets it too, and calls it
  // after a review is sent and on `dismiss`.
  const close = () => setRateModal(false);
  const { own, rate, setRate, comment, setComment, sending, submit, dismiss } = useRateModal(
    orderId,
    close,
  );
  const files = useAppSelector(selectReviewFiles);
  // The draft list begins with a placeholder that `ReviewFileItem` draws as the add tile. A saved
  // review's `galleries` has none, so `showAdd` must be off for it, or its first picture would be
  // replaced by the add tile.
  const tiles: MediaItem[] = own ? own.galleries : files;
  return (
    <Modal
      visible={rateModal}
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel={translate('Share your views with us.')}
    >
      <Pressable style={[local.backdrop, styles.center]} onPress={close} testID="rate-backdrop">
        <Pressable style={[local.box, styles.border10]} onPress={close} testID="rate-modal">
          <AppText variant="title">{translate('Share your views with us.')}</AppText>
          <Stars
            value={own ? (own.rate ?? 0) : rate}
            size={30}
            onChange={own ? undefined : setRate}
            testID="rate-stars"
          />
          <AppText>{translate('Share the details of your experience here.')}</AppText>
          <TextBox
            maxLength={COMMENT_LIMIT}
            placeholder={translate('write...')}
            label={translate('Share the details of your experience here.')}
            editable={!own}
            value={own ? (own.cm ?? '') : comment}
            onChangeText={setComment}
            testID="rate-comment"
          />
          <FlatList
            horizontal
            inverted
            data={tiles}
            keyExtractor={(item, index) => `${item.file_path ?? ''}-${index}`}
            contentContainerStyle={local.tiles}
            testID="rate-files"
            renderItem={({ item, index }) => (
              <ReviewFileItem item={item} index={index} showAdd={!own} showDelete={!own} />
            )}
          />
          {own ? null : (
            <PairButton
              primary={{
                title: translate('Submit Review'),
                // A press while a review is on its way is dropped here, so a double tap does not
                // post it twice.
                onPress: () => {
                  if (!sending) void submit();
                },
                testID: 'rate-submit',
              }}
              secondary={{ title: translate('Dismiss'), onPress: dismiss, testID: 'rate-dismiss' }}
            />
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box is half the screen high but at least 450: a height of 800 gives 450, a height of 1000
 * gives 500.
 */
const useLocalStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.textMuted.bgColor(0.5) },
  box: {
    width: deviceWidth * 0.85,
    minHeight: Math.max(deviceHeight / 2, 450),
    padding: 15,
    gap: 10,
    backgroundColor: colors.surface.color,
  },
  tiles: { gap: 1 },
}));
