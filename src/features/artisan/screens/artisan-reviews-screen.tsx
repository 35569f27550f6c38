import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Review } from '@/core/models/review';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { trustRepositoryProvider } from '@/core/providers/trust-provider';
import { useBackAction } from '@/core/router/app-router';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { useIsShown } from '@/core/utils/use-is-shown';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { TitledPage } from '@/core/widgets/titled-page';

import { ReviewCard } from '../widgets/kestrel-reviews';
import { ReplyDialog } from '../widgets/reply-dialog';
import { useArtisanReviews } from './use-artisan-reviews';

export const REPLY_POSTED = 'Reply posted';
export const REPLY_NOT_POSTED = 'Could not post your reply. Try again.';

/** The signed-in tradesperson's reviews (`/reviews`), each with a reply button. */
export function ArtisanReviewsScreen() {
  const user = useAtomValue(currentUserProvider);
  const back = useBackAction();
  if (!user) {
    return (
      <TitledPage title="Reviews" onBack={back} testID="reviews-screen">
        <View style={styles.centre}>
          <AppText variant="bodyLarge">Sign in to see your reviews</AppText>
        </View>
      </TitledPage>
    );
  }
  return <SignedInReviews uid={user.uid} name={user.displayName} onBack={back} />;
}

export default ArtisanReviewsScreen;

function SignedInReviews({ uid, name, onBack }: { uid: string; name: string; onBack: () => void }) {
  const trust = useAtomValue(trustRepositoryProvider);
  const reviews = useArtisanReviews(uid);
  const shown = useIsShown();
  const [replying, setReplying] = useState<Review | null>(null);
  const [posting, setPosting] = useState(false);
  return (
    <>
      <ArtisanReviewsView
        reviews={reviews}
        artisanName={name}
        onBack={onBack}
        onReply={setReplying}
      />
      <ReplyDialog
        key={replying?.customerId ?? 'closed'}
        reviewerName={replying?.reviewerName ?? null}
        initialText={replying?.replyText ?? ''}
        posting={posting}
        onClose={() => setReplying(null)}
        onPost={(text) => {
          if (!replying) return;
          setPosting(true);
          trust
            .replyToReview(uid, replying.customerId, text)
            .then(
              () => {
                if (!shown.current) return;
                setReplying(null);
                AppToast.show(REPLY_POSTED);
              },
              () => shown.current && AppToast.show(REPLY_NOT_POSTED, { isError: true }),
            )
            .finally(() => shown.current && setPosting(false));
        }}
      />
    </>
  );
}

export interface ArtisanReviewsViewProps {
  /** Newest first; null while loading. */
  reviews: readonly Review[] | null;
  artisanName: string;
  onBack: () => void;
  onReply: (review: Review) => void;
}

export function ArtisanReviewsView({
  reviews,
  artisanName,
  onBack,
  onReply,
}: ArtisanReviewsViewProps) {
  const { colors } = useAppTheme();
  return (
    <TitledPage title="Reviews" onBack={onBack} testID="reviews-screen">
      {reviews === null ? (
        <View style={styles.centre}>
          <AppLoadingIndicator size={40} />
        </View>
      ) : reviews.length === 0 ? (
        <View style={styles.centre} testID="reviews-empty">
          <AppIconView icon={AppIcons.starOutline} size={56} color={colors.onSurfaceVariant} />
          <AppText variant="titleMedium">No reviews yet</AppText>
          <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.centred}>
            When a customer marks a job as done and you confirm it, they can review you here.
          </AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="reviews-list">
          {reviews.map((review) => (
            <ReviewCard
              key={review.customerId}
              review={review}
              artisanName={artisanName}
              onReply={() => onReply(review)}
            />
          ))}
        </ScrollView>
      )}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  centred: { textAlign: 'center' },
  list: { padding: 16, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
