import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';

import type { Artisan } from '@/core/models/artisan';
import type { PlaceReview } from '@/core/ports/places-repository';
import { favouritesProvider, useFavouritesNotifier } from '@/core/providers/favourites-provider';
import { useFeedRefresh } from '@/core/providers/feed-refresh';
import { placesRepositoryProvider } from '@/core/providers/places-provider';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { trustRepositoryProvider } from '@/core/providers/trust-provider';
import { AppToast } from '@/core/widgets/app-toast';
import { appRouter, AppRoutes, useCanGoBack } from '@/core/router/app-router';
import { useIsShown } from '@/core/utils/use-is-shown';

import { ArtisanProfileView, type ArtisanProfileActions } from './artisan-profile-view';
import { useArtisanReviews, useLiveFigures } from './use-artisan-reviews';

export const REVIEW_REPORTED = "Thanks. We'll take a look at this review.";
export const REVIEW_NOT_REPORTED = 'Could not report the review. Try again.';

export interface ArtisanProfileScreenProps {
  artisan: Artisan;
}

/**
 * One artisan's profile. The places reviews are asked for once per visit, and only when the
 * reviews box is tapped; the favourite mark follows the favourites set live.
 */
export function ArtisanProfileScreen(props: ArtisanProfileScreenProps) {
  const artisan = useLiveFigures(props.artisan);
  const isFavourite = useAtomValue(favouritesProvider).has(artisan.id);
  const { update } = useFavouritesNotifier();
  const places = useAtomValue(placesRepositoryProvider);
  const { refreshing, refresh } = useFeedRefresh();
  const canGoBack = useCanGoBack();
  const shown = useIsShown();
  const user = useAtomValue(currentUserProvider);
  const trust = useAtomValue(trustRepositoryProvider);
  const kestrelReviews = useArtisanReviews(artisan.id);
  const [reviews, setReviews] = useState<readonly PlaceReview[] | null>(null);
  const [reviewsLoading, setReviewsLoading] = useState(false);
  // A second tap can land before the re-render that shows the first one loading.
  const reviewsAsked = useRef(false);

  const actions = useMemo((): ArtisanProfileActions => {
    const openChat = () => appRouter.push(AppRoutes.chat(artisan.id), artisan);
    return {
      // Opened straight from an address there is nothing below: Browse is the way on.
      back: () => (canGoBack ? appRouter.back() : appRouter.go('/home')),
      message: openChat,
      // The chat opens with nothing sent on the user's behalf.
      requestQuote: openChat,
      toggleFavourite: () =>
        update((ids) => {
          // What the page showed decides, not what the set holds by the time this runs.
          if (isFavourite) ids.delete(artisan.id);
          else ids.add(artisan.id);
          return ids;
        }),
      loadReviews: () => {
        if (reviewsAsked.current) return;
        reviewsAsked.current = true;
        setReviewsLoading(true);
        places
          .getPlaceReviews(artisan.id)
          .catch((): readonly PlaceReview[] => [])
          .then((loaded) => {
            if (!shown.current) return;
            setReviews(loaded);
            setReviewsLoading(false);
          });
      },
      refresh,
      reportReview: user
        ? (review) =>
            trust.reportReview(user.uid, artisan.id, review.customerId, '').then(
              () => AppToast.show(REVIEW_REPORTED),
              () => AppToast.show(REVIEW_NOT_REPORTED, { isError: true }),
            )
        : undefined,
    };
  }, [artisan, canGoBack, isFavourite, places, refresh, shown, trust, update, user]);

  return (
    <ArtisanProfileView
      artisan={artisan}
      isFavourite={isFavourite}
      reviews={reviews}
      reviewsLoading={reviewsLoading}
      kestrelReviews={kestrelReviews}
      refreshing={refreshing}
      actions={actions}
    />
  );
}

export default ArtisanProfileScreen;
