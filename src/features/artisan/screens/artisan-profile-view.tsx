import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ArtisanSource, type Artisan } from '@/core/models/artisan';
import { isNewOnKestrel, reviewCountText } from '@/core/models/artisan-rating';
import type { Review } from '@/core/models/review';
import type { PlaceReview } from '@/core/ports/places-repository';
import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView, filledOf } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { GuaranteeBadge } from '@/core/widgets/guarantee-badge';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';

import { OpeningHoursBox } from '../widgets/opening-hours-box';
import { PortfolioRow } from '../widgets/portfolio-row';
import { KestrelReviews } from '../widgets/kestrel-reviews';
import { InfoRow, LabelChip, SectionTitle, StatChip, TintedBox } from '../widgets/profile-parts';
import { ProfileHeader, ProfileToolbar } from '../widgets/profile-header';
import { ReviewsBox } from '../widgets/reviews-box';

/**
 * The sentence of the Kestrel box. Only a verified artisan is called verified: the directory and
 * the sample roster also hold artisans nobody has checked.
 */
export function kestrelBoxText(artisan: Artisan): string {
  return artisan.isVerified
    ? 'Verified professional in our network. Message directly with no middleman.'
    : 'Member of the Kestrel network. Message directly with no middleman.';
}

export interface ArtisanProfileActions {
  back: () => void;
  message: () => void;
  requestQuote: () => void;
  toggleFavourite: () => void;
  loadReviews: () => void;
  refresh: () => void;
  /** Reports a Kestrel review; absent with nobody signed in. */
  reportReview?: (review: Review) => void;
}

export interface ArtisanProfileViewProps {
  artisan: Artisan;
  isFavourite: boolean;
  /** The places reviews once loaded; null before. */
  reviews: readonly PlaceReview[] | null;
  reviewsLoading: boolean;
  /** The reviews left on Kestrel, newest first; null while loading. */
  kestrelReviews: readonly Review[] | null;
  refreshing: boolean;
  actions: ArtisanProfileActions;
}

/** Everything the app knows about one artisan, under a photo header that collapses on scroll. */
export function ArtisanProfileView({
  artisan,
  isFavourite,
  reviews,
  reviewsLoading,
  kestrelReviews,
  refreshing,
  actions,
}: ArtisanProfileViewProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const accent = accentOn(theme);
  const [scrollY] = useState(() => new Animated.Value(0));
  const hours = artisan.openingHours?.trim() ? artisan.openingHours : null;
  return (
    <View
      testID="artisan-profile"
      role="main"
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      <StatusBar style="light" />
      <PullToRefresh
        testID="artisan-profile-scroll"
        refreshing={refreshing}
        onRefresh={actions.refresh}
        onScroll={(y) => scrollY.setValue(y)}
        indicatorOffset={72}
        color={accent}
      >
        <ProfileHeader artisan={artisan} scrollY={scrollY} />
        <View style={styles.body}>
          <View style={styles.stats}>
            <StatChip
              testID="artisan-stat-rating"
              icon={AppIcons.star}
              value={isNewOnKestrel(artisan) ? 'New' : artisan.formattedRating}
              label={
                isNewOnKestrel(artisan)
                  ? 'on Kestrel'
                  : reviewCountText(artisan.reviewCount).slice(1, -1)
              }
            />
            <StatChip
              testID="artisan-stat-jobs"
              icon={AppIcons.work}
              value={String(artisan.jobsCompleted)}
              label="jobs done"
            />
            <StatChip
              testID="artisan-stat-distance"
              icon={AppIcons.mapPin}
              value={artisan.formattedDistance}
              label="away"
            />
          </View>

          {artisan.isVerified ? <GuaranteeBadge compact={false} /> : null}

          <SectionTitle text="Hourly Rate" />
          <TintedBox testID="artisan-rate">
            <View style={styles.rateRow}>
              <AppText variant="bodyLarge" style={styles.shrink}>
                Standard rate
              </AppText>
              <AppText variant="headlineSmall" color={accent} style={[styles.bold, styles.keep]}>
                {artisan.formattedRate}
              </AppText>
            </View>
          </TintedBox>

          <SectionTitle text="About" />
          <AppText variant="bodyLarge" style={styles.bio}>
            {artisan.bio}
          </AppText>

          {artisan.source === ArtisanSource.firestore || (kestrelReviews?.length ?? 0) > 0 ? (
            <>
              <SectionTitle text="Reviews on Kestrel" />
              <View testID="artisan-rating-summary" style={styles.summary}>
                <AppIconView icon={AppIcons.star} size={20} color="#ffb300" />
                <AppText variant="titleSmall" style={styles.semibold}>
                  {isNewOnKestrel(artisan)
                    ? 'New on Kestrel'
                    : `${artisan.formattedRating} ${reviewCountText(artisan.reviewCount)}`}
                </AppText>
              </View>
              <KestrelReviews
                reviews={kestrelReviews}
                artisanName={artisan.name}
                onReport={actions.reportReview}
              />
            </>
          ) : null}

          {artisan.source === ArtisanSource.places ? (
            <>
              <SectionTitle text="Reviews" />
              <ReviewsBox reviews={reviews} loading={reviewsLoading} onLoad={actions.loadReviews} />
            </>
          ) : (
            <TintedBox bordered testID="artisan-kestrel-box">
              <View style={styles.boxHead}>
                <AppIconView icon={AppIcons.verified} size={22} color={accent} />
                <AppText variant="titleSmall" style={styles.semibold}>
                  Kestrel artisan
                </AppText>
              </View>
              <AppText testID="artisan-kestrel-text" variant="bodyMedium">
                {kestrelBoxText(artisan)}
              </AppText>
            </TintedBox>
          )}

          <InfoRow
            testID="artisan-response-time"
            icon={AppIcons.clock}
            label="Response time"
            value={artisan.responseTime}
          />
          <InfoRow
            testID="artisan-availability"
            icon={AppIcons.calendar}
            label="Availability"
            value={artisan.availability}
          />

          <TintedBox bordered testID="artisan-slots">
            <View style={styles.boxHead}>
              <AppIconView icon={AppIcons.calendar} size={22} color={accent} />
              <AppText variant="titleSmall" style={styles.semibold}>
                Book a slot
              </AppText>
            </View>
            {artisan.nextAvailableSlots.length > 0 ? (
              <View style={styles.slots}>
                {artisan.nextAvailableSlots.map((slot) => (
                  <View
                    key={slot}
                    style={[styles.slot, { backgroundColor: colors.surfaceContainerHighest }]}
                  >
                    <AppText variant="labelMedium">{slot}</AppText>
                  </View>
                ))}
              </View>
            ) : (
              <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
                {"See when they're free. Request a time in chat."}
              </AppText>
            )}
          </TintedBox>

          <SectionTitle text="Portfolio & past work" />
          {artisan.portfolioPhotoUrls.length > 0 ? (
            <PortfolioRow urls={artisan.portfolioPhotoUrls} name={artisan.name} />
          ) : (
            <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
              No portfolio photos yet. Ask for examples in chat.
            </AppText>
          )}

          {hours ? <OpeningHoursBox hours={hours} isOpenNow={artisan.isOpenNow} /> : null}

          <SectionTitle text="Skills & Services" />
          <View style={styles.skills}>
            {artisan.specialties.map((skill) => (
              <LabelChip key={skill} text={skill} />
            ))}
          </View>

          <View style={styles.actions}>
            <AppButton
              testID="artisan-message"
              variant="filled"
              icon={AppIcons.chat}
              label="Message"
              onPress={actions.message}
            />
            <AppButton
              testID="artisan-request-quote"
              variant="outlined"
              icon={AppIcons.quote}
              label="Request Quote"
              onPress={actions.requestQuote}
            />
            <AppButton
              testID="artisan-favourite"
              variant="text"
              icon={isFavourite ? filledOf(AppIcons.heart) : AppIcons.heartOutline}
              iconColor={isFavourite ? colors.error : undefined}
              label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
              onPress={actions.toggleFavourite}
            />
          </View>
        </View>
      </PullToRefresh>
      <ProfileToolbar name={artisan.name} scrollY={scrollY} onBack={actions.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room at the end for the home indicator and a comfortable last tap.
  body: { padding: 24, paddingBottom: 48, gap: 16 },
  // Three facts a row; on a very narrow screen they wrap rather than break their words.
  stats: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  // Beside words too long for both, the price moves under them.
  rateRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
  bold: { fontFamily: AppFonts[700] },
  semibold: { fontFamily: AppFonts[600] },
  bio: { lineHeight: 26, opacity: 0.85 },
  boxHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4 },
  slot: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  actions: { gap: 10, marginTop: 8 },
});
