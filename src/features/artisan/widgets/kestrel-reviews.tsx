import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Review } from '@/core/models/review';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { reviewDateText } from '@/core/utils/review-date';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { StarRow } from '@/core/widgets/star-row';

export interface ReviewCardProps {
  review: Review;
  /** The tradesperson's name, over their reply. */
  artisanName: string;
  /** A "Report" button, for a signed-in reader. */
  onReport?: () => void;
  /** The tradesperson's "Reply" (or "Edit reply") button. */
  onReply?: () => void;
}

/** One Kestrel review: stars, name, day, text, and the tradesperson's reply. */
export function ReviewCard({ review, artisanName, onReport, onReply }: ReviewCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const id = `review-${review.customerId}`;
  return (
    <View
      testID={id}
      style={[
        styles.card,
        { backgroundColor: theme.card.color, borderColor: colors.outlineVariant },
      ]}
    >
      <View style={styles.head}>
        <AppText testID={`${id}-name`} variant="titleSmall" style={styles.name} numberOfLines={1}>
          {review.reviewerName}
        </AppText>
        <AppText variant="bodySmall" color={colors.onSurfaceVariant} style={styles.date}>
          {reviewDateText(review.createdAt)}
        </AppText>
      </View>
      <StarRow stars={review.stars} testID={`${id}-stars`} />
      {review.comment ? (
        <AppText testID={`${id}-comment`} variant="bodyMedium">
          {review.comment}
        </AppText>
      ) : null}
      {review.replyText ? (
        <View
          testID={`${id}-reply`}
          style={[styles.reply, { backgroundColor: colors.surfaceContainerHigh }]}
        >
          <AppText variant="labelMedium" color={colors.onSurfaceVariant}>
            {`Reply from ${artisanName}`}
          </AppText>
          <AppText variant="bodyMedium">{review.replyText}</AppText>
        </View>
      ) : null}
      {onReply || onReport ? (
        <View style={styles.buttons}>
          {onReply ? (
            <AppButton
              variant="text"
              size="medium"
              testID={`${id}-reply-button`}
              label={review.replyText ? 'Edit reply' : 'Reply'}
              onPress={onReply}
            />
          ) : null}
          {onReport ? (
            <AppButton
              variant="text"
              size="medium"
              testID={`${id}-report`}
              label="Report"
              onPress={onReport}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export interface KestrelReviewsProps {
  /** Newest first; null while loading. */
  reviews: readonly Review[] | null;
  artisanName: string;
  /** Reporting needs a signed-in reader; undefined hides the buttons. */
  onReport?: (review: Review) => void;
}

/** The reviews customers left on Kestrel after a confirmed job, newest first. */
export function KestrelReviews({ reviews, artisanName, onReport }: KestrelReviewsProps) {
  const { colors } = useAppTheme();
  const [reporting, setReporting] = useState<Review | null>(null);
  if (reviews === null) return null;
  return (
    <View testID="kestrel-reviews" style={styles.list}>
      {reviews.length === 0 ? (
        <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
          No reviews on Kestrel yet. Reviews come from jobs both sides confirmed.
        </AppText>
      ) : (
        reviews.map((review) => (
          <ReviewCard
            key={review.customerId}
            review={review}
            artisanName={artisanName}
            onReport={onReport ? () => setReporting(review) : undefined}
          />
        ))
      )}
      <ConfirmDialog
        visible={reporting !== null}
        title="Report this review?"
        message="Kestrel's team will look at it. It stays visible meanwhile."
        confirmLabel="Report"
        testID="report-review-dialog"
        onAnswer={(yes) => {
          const target = reporting;
          setReporting(null);
          if (yes && target) onReport?.(target);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 6 },
  // The day keeps its one line: beside a name too long for both, it moves under the name.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    justifyContent: 'space-between',
  },
  name: { flexShrink: 1, fontFamily: AppFonts[600] },
  date: { flexShrink: 0 },
  reply: { borderRadius: 8, padding: 10, gap: 2, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, margin: -8, marginTop: 0 },
});
