import { Pressable, StyleSheet, View } from 'react-native';

import type { PlaceReview } from '@/core/ports/places-repository';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { ReviewsShimmer } from '@/core/widgets/shimmer';

/** How many reviews the box lists at most. */
export const SHOWN_REVIEWS = 5;
const STAR = '#ffb300';

export interface ReviewsBoxProps {
  /** The reviews once loaded (possibly none); null before the first tap. */
  reviews: readonly PlaceReview[] | null;
  loading: boolean;
  onLoad: () => void;
}

/** A places artisan's reviews, fetched only when the box is tapped. */
export function ReviewsBox({ reviews, loading, onLoad }: ReviewsBoxProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID="artisan-reviews"
      accessibilityRole="button"
      accessibilityLabel={reviews === null ? 'Tap to load Google reviews' : 'Reviews'}
      aria-busy={loading}
      onPress={onLoad}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: theme.card.color, borderColor: colors.outlineVariant },
        pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <ReviewsShimmer />
      ) : reviews === null ? (
        <View style={styles.prompt}>
          <AppIconView icon={AppIcons.starOutline} size={22} color={STAR} />
          <AppText variant="bodyLarge">Tap to load Google reviews</AppText>
        </View>
      ) : reviews.length === 0 ? (
        <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
          No reviews available
        </AppText>
      ) : (
        <View style={styles.list}>
          {reviews.slice(0, SHOWN_REVIEWS).map((review, index) => (
            <View key={index} testID="artisan-review" style={styles.review}>
              <View style={styles.head}>
                <AppText variant="titleSmall" style={styles.author} numberOfLines={1}>
                  {review.author || 'Anonymous'}
                </AppText>
                {review.rating !== null ? (
                  <View
                    testID="artisan-review-rating"
                    style={styles.rating}
                    accessible
                    accessibilityLabel={`${review.rating} stars`}
                  >
                    <AppIconView icon={AppIcons.star} size={14} color={STAR} />
                    <AppText variant="labelMedium">{String(review.rating)}</AppText>
                  </View>
                ) : null}
              </View>
              <AppText variant="bodySmall" color={colors.onSurfaceVariant} numberOfLines={3}>
                {review.text}
              </AppText>
            </View>
          ))}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 1, padding: 16 },
  pressed: { opacity: PRESSED_OPACITY },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  list: { gap: 14 },
  review: { gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flexShrink: 1, fontFamily: AppFonts[600] },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
