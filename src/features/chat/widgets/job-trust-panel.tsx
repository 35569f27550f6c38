import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { REVIEW_LIMITS, starsLabel, type JobCompletion, type Review } from '@/core/models/review';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton, IconButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { STAR_COLOUR, StarRow } from '@/core/widgets/star-row';

/**
 * What a thread shows about the job between its two sides, above the messages: the
 * tradesperson answers a job marked as done; the customer sees the answer and, once a job is
 * confirmed, reviews it.
 */

export interface ArtisanJobBannerProps {
  customerName: string;
  /** The thread's latest completion, if any. */
  latest: JobCompletion | null;
  busy: boolean;
  onAnswer: (answer: 'confirmed' | 'disputed') => void;
}

/** The tradesperson's side: "<customer> marked this job as done", Confirm or Not yet. */
export function ArtisanJobBanner({ customerName, latest, busy, onAnswer }: ArtisanJobBannerProps) {
  const { colors } = useAppTheme();
  if (!latest || latest.state === 'confirmed') return null;
  const disputed = latest.state === 'disputed';
  return (
    <View
      testID="job-done-banner"
      role="region"
      aria-label="Job done"
      style={[styles.banner, { backgroundColor: colors.secondaryContainer }]}
    >
      <View style={styles.bannerText}>
        <AppIconView icon={AppIcons.checkCircle} size={22} color={colors.onSecondaryContainer} />
        <AppText
          testID="job-done-text"
          variant="bodyMedium"
          color={colors.onSecondaryContainer}
          style={styles.flex}
        >
          {disputed
            ? `You told ${customerName} the job isn't done yet.`
            : `${customerName} marked this job as done`}
        </AppText>
      </View>
      <View style={styles.bannerButtons}>
        {disputed ? null : (
          <AppButton
            variant="text"
            size="medium"
            testID="job-not-yet"
            label="Not yet"
            disabled={busy}
            onPress={() => onAnswer('disputed')}
          />
        )}
        <AppButton
          size="medium"
          testID="job-confirm"
          label="Confirm"
          busy={busy}
          onPress={() => onAnswer('confirmed')}
        />
      </View>
    </View>
  );
}

export interface CustomerJobPanelProps {
  artisanName: string;
  completions: readonly JobCompletion[];
  /** The customer's own review of this tradesperson, once loaded; null when there is none. */
  review: Review | null | undefined;
  posting: boolean;
  onPostReview: (stars: number, comment: string) => void;
}

/** The customer's side: the tradesperson's answer, then the review of a confirmed job. */
export function CustomerJobPanel(props: CustomerJobPanelProps) {
  const { artisanName, completions, review, posting, onPostReview } = props;
  const { colors } = useAppTheme();
  const [editing, setEditing] = useState(false);
  const latest = completions[0] ?? null;
  const confirmed = completions.some((c) => c.state === 'confirmed');
  if (confirmed && review !== undefined && (review === null || editing)) {
    return (
      <ReviewForm
        key={review ? 'edit' : 'new'}
        initialStars={review?.stars ?? 0}
        initialComment={review?.comment ?? ''}
        posting={posting}
        onCancel={review ? () => setEditing(false) : undefined}
        onPost={(stars, comment) => {
          setEditing(false);
          onPostReview(stars, comment);
        }}
      />
    );
  }
  if (latest && latest.state !== 'confirmed') {
    const disputed = latest.state === 'disputed';
    return (
      <View
        testID="job-status"
        style={[
          styles.strip,
          { backgroundColor: disputed ? colors.errorContainer : colors.secondaryContainer },
        ]}
      >
        <AppIconView
          icon={disputed ? AppIcons.warning : AppIcons.clock}
          size={18}
          color={disputed ? colors.onErrorContainer : colors.onSecondaryContainer}
        />
        <AppText
          variant="bodyMedium"
          color={disputed ? colors.onErrorContainer : colors.onSecondaryContainer}
          style={styles.flex}
        >
          {disputed
            ? `${artisanName} says the job isn't done yet`
            : `Waiting for ${artisanName} to confirm the job is done`}
        </AppText>
      </View>
    );
  }
  if (confirmed && review) {
    return (
      <View
        testID="my-review"
        style={[styles.strip, styles.wraps, { backgroundColor: colors.surfaceContainerHigh }]}
      >
        <AppText variant="bodyMedium" style={styles.grows}>
          Your review
        </AppText>
        <StarRow stars={review.stars} testID="my-review-stars" />
        <AppButton
          variant="text"
          size="medium"
          testID="edit-review"
          label="Edit"
          onPress={() => setEditing(true)}
        />
      </View>
    );
  }
  return null;
}

interface ReviewFormProps {
  initialStars: number;
  initialComment: string;
  posting: boolean;
  onPost: (stars: number, comment: string) => void;
  onCancel?: () => void;
}

/** "How did it go?": five star buttons, an optional comment, "Post review". */
export function ReviewForm({
  initialStars,
  initialComment,
  posting,
  onPost,
  onCancel,
}: ReviewFormProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [stars, setStars] = useState(initialStars);
  const [comment, setComment] = useState(initialComment);
  const left = REVIEW_LIMITS.comment - Array.from(comment).length;
  return (
    <View
      testID="review-form"
      role="form"
      aria-label="Review"
      style={[
        styles.form,
        { backgroundColor: colors.surfaceContainerLow, borderColor: colors.outlineVariant },
      ]}
    >
      <AppText variant="titleMedium" accessibilityRole="header" style={styles.bold}>
        How did it go?
      </AppText>
      <View style={styles.stars} role="radiogroup" aria-label="Stars">
        {[1, 2, 3, 4, 5].map((n) => (
          <IconButton
            key={n}
            testID={`review-star-${n}`}
            icon={n <= stars ? AppIcons.star : AppIcons.starOutline}
            label={starsLabel(n)}
            selected={n === stars}
            onPress={() => setStars(n)}
            size="medium"
            iconSize={32}
            color={STAR_COLOUR}
            hitSlop={2}
          />
        ))}
      </View>
      <TextInput
        testID="review-comment"
        value={comment}
        onChangeText={setComment}
        placeholder="Tell others about the job (optional)"
        placeholderTextColor={colors.onSurfaceVariant}
        accessibilityLabel="Comment"
        maxLength={REVIEW_LIMITS.comment}
        multiline
        style={[
          theme.text.bodyMedium,
          styles.comment,
          { backgroundColor: colors.surfaceContainerHigh, color: colors.onSurface },
        ]}
      />
      <View style={styles.formFoot}>
        <AppText variant="bodySmall" color={colors.onSurfaceVariant} style={styles.grows}>
          {left < 100 ? `${left} characters left` : ''}
        </AppText>
        {onCancel ? (
          <AppButton
            variant="text"
            size="medium"
            testID="review-cancel"
            label="Cancel"
            onPress={onCancel}
          />
        ) : null}
        <AppButton
          size="medium"
          testID="review-post"
          label="Post review"
          disabled={stars === 0}
          busy={posting}
          onPress={() => onPost(stars, comment)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  // Takes the room left on its line, and moves what follows to the next line when there is none
  // (a narrow or zoomed screen) instead of squeezing its words.
  grows: { flexGrow: 1, flexShrink: 1 },
  wraps: { flexWrap: 'wrap' },
  bold: { fontFamily: AppFonts[700] },
  banner: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  bannerText: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bannerButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    minHeight: 44,
    paddingVertical: 6,
  },
  form: { margin: 8, padding: 12, gap: 8, borderRadius: 12, borderWidth: 1 },
  stars: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  comment: {
    minHeight: 64,
    maxHeight: 120,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
  formFoot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
});
