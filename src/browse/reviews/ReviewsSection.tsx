/*
 * Renders the rating part of an ad: a tappable summary with the average and the number of reviews,
 * then an entry for each accepted review. `ReviewsSection` works from the `ad` it is given and
 * loads nothing itself. A tap on the summary calls `onOpenRating` or, for a guest, goes to the
 * account screen. `ReviewEntry` lays out the author, the rate with the comment, and the pictures.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { fileUri } from '@/core/api';
import { useLanguage, useTranslate } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { deviceWidth, themedStyles, useStyles } from '@/core/theme';
import { composedLine, useLocalFormat } from '@/core/utils';
import { AppText, Avatar, HorizontalList } from '@/core/widgets';
import type { AdDetail } from '../model/adDetail';
import type { AdReview } from '../model/adReview';
import { Stars } from './Stars';

/**
 * `onOpenRating` is called only when there is a token, so the parent need not check the sign-in
 * again before opening the dialog.
 */
type Props = { ad: AdDetail; onOpenRating: () => void };

/** The rating summary and the published reviews of the ad. */
export function ReviewsSection({ ad, onOpenRating }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  const token = useAppSelector((state) => state.token.token);
  const format = useLocalFormat();
  // An ad without an average counts as 0, which draws five outlined stars.
  const average = ad.average_rating ?? 0;
  // The count is the length of the list shown below, so the two cannot disagree. An average of 4.5
  // over two reviews reads "4.5 (2)", with the digits of the interface language.
  const summary = `${format.number(average)} (${format.number(ad.accepted_reviews.length)})`;
  // Writing a review needs a sign-in, so a guest lands on the `Account` screen nested in
  // `MainLayout`.
  const open = () => {
    if (token) onOpenRating();
    else navigation.navigate('MainLayout', { screen: 'Account' });
  };
  // Keys join id and position, which keeps reviews without an id distinct: the first two would get
  // `-0` and `-1`.
  return (
    <View testID="section-reviews" style={local.section}>
      <Pressable
        role="button"
        accessibilityLabel={`${translate('Write your opinion.')} ${summary}`}
        onPress={open}
        testID="reviews-summary"
        style={[styles.rowWrapper, styles.border10, local.summary]}
      >
        <AppText variant="title">{translate('Write your opinion.')}</AppText>
        <View style={styles.center}>
          <Stars value={average} size={20} />
          <AppText testID="reviews-average">{summary}</AppText>
        </View>
      </Pressable>
      {ad.accepted_reviews.map((review, index) => (
        <ReviewEntry key={`${review.id ?? ''}-${index}`} review={review} index={index} />
      ))}
    </View>
  );
}

/**
 * The rate and the comment form one line through `composedLine`, which takes the language because
 * direction matters: in Persian the comment is isolated, so a left-to-right one does not reorder
 * the rate and star before it. A missing rate reads as 0 and a missing comment as empty text.
 */
function ReviewEntry({ review, index }: { review: AdReview; index: number }) {
  const local = useLocalStyles();
  const styles = useStyles();
  const lang = useLanguage();
  const format = useLocalFormat();
  const translate = useTranslate();
  const name = review.name ?? '';
  return (
    <View style={local.entry} testID={`review-${index}`}>
      <View style={[styles.row, local.head]}>
        <Avatar photoPath={review.user?.profile_photo_path} name={name} size={44} />
        <View style={local.lines}>
          <AppText variant="title" tone="text">
            {name}
          </AppText>
          <AppText>
            {composedLine(
              { app: `${format.number(review.rate ?? 0)} ⭐ - `, user: review.cm ?? '' },
              lang,
            )}
          </AppText>
        </View>
      </View>
      {review.galleries.length > 0 ? (
        <HorizontalList
          data={review.galleries}
          keyExtractor={(item, position) => `${item.file_path ?? ''}-${position}`}
          renderItem={({ item }) => (
            <Image
              accessibilityLabel={translate('Picture')}
              source={{ uri: fileUri(item.file_path ?? '') }}
              style={local.picture}
              contentFit="contain"
            />
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * `lines` may shrink, so a long comment wraps beside the avatar instead of running past the row.
 * Pictures sit in a square of 70% of the screen width.
 */
const useLocalStyles = themedStyles((colors) => ({
  section: { gap: 12 },
  summary: { padding: 12, backgroundColor: colors.textMuted.bgColor(0.15) },
  entry: { gap: 8 },
  head: { gap: 10, alignItems: 'center' },
  lines: { flexShrink: 1 },
  picture: { width: deviceWidth * 0.7, height: deviceWidth * 0.7 },
}));
