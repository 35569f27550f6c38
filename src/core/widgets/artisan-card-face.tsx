import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import {
  isNewOnKestrel,
  NEW_ON_KESTREL,
  ratingLabel,
  reviewCountText,
} from '@/core/models/artisan-rating';
import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';

import { AppButton } from './app-button';
import { AppText } from './app-text';
import { BrandedPlaceholder } from './branded-placeholder';
import { GradientFill } from './gradient-fill';
import { GuaranteeBadge } from './guarantee-badge';
import { PhotoImage } from './photo-image';
import { PlacesListingNote } from './places-listing-note';
import { ProfileImageShimmer } from './shimmer';

// Fixed signal colours of the card: they mean the same in the light and the dark theme, and sit
// on photos or on their own light fills, so they do not follow the theme's roles.
export const CardFaceColors = {
  verified: '#2e7d32',
  closedFill: '#ffebee',
  closedText: '#b71c1c',
  star: '#ffb300',
  pill: '#ffffff',
  pillText: '#1c1b1f',
  onPhoto: '#ffffff',
} as const;

/** How tight the card's room is, as the card that holds the face measures it. */
export interface CardFaceFit {
  /** Too narrow for the photo's words: the Verified pill keeps its badge alone, the name is smaller. */
  readonly narrow?: boolean;
  /** Too short for the details above the rating: the rating comes up under the trade. */
  readonly short?: boolean;
}

export interface ArtisanCardFaceProps {
  artisan: Artisan;
  /** Shows "View full profile", which runs this. */
  onViewProfile?: () => void;
  fit?: CardFaceFit;
}

/**
 * What an artisan card shows, top to bottom: the photo with its labels and the name, then the
 * details. The deck's card scrolls it and drags it; the favourites list shows it as it is.
 */
export function ArtisanCardFace({ artisan, onViewProfile, fit = {} }: ArtisanCardFaceProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const id = `artisan-card-${artisan.id}`;
  const rating = <RatingRow artisan={artisan} />;
  return (
    <>
      <CardPhoto artisan={artisan} narrow={fit.narrow === true} />
      <View testID={`${id}-details`} style={[styles.body, fit.narrow && styles.narrowBody]}>
        {artisan.trade ? (
          <AppText variant="bodyLarge" color={colors.onSurfaceVariant}>
            {artisan.trade}
          </AppText>
        ) : null}
        {fit.short ? rating : null}
        <PlacesListingNote
          testID={`${id}-places-note`}
          artisan={artisan}
          color={colors.onSurfaceVariant}
        />
        <View style={styles.chips}>
          <DetailChip icon={AppIcons.cost} text={artisan.formattedRate} />
          <DetailChip icon={AppIcons.work} text={`${artisan.jobsCompleted} jobs`} />
          <DetailChip icon={AppIcons.clock} text={artisan.responseTime} />
          <DetailChip icon={AppIcons.calendar} text={artisan.availability} />
        </View>
        {fit.short ? null : rating}
        {artisan.isVerified ? <GuaranteeBadge compact /> : null}
        {artisan.bio ? <AppText variant="bodyMedium">{artisan.bio}</AppText> : null}
        {onViewProfile ? (
          <AppButton
            testID={`${id}-view-profile`}
            variant="text"
            size="medium"
            icon={AppIcons.profile}
            label="View full profile"
            accessibilityLabel={`View full profile of ${artisan.name}`}
            onPress={onViewProfile}
            style={styles.profileButton}
          />
        ) : null}
        {artisan.specialties.length > 0 ? (
          <>
            <AppText variant="titleSmall" accessibilityRole="header" style={styles.heading}>
              Skills & Services
            </AppText>
            <View style={styles.chips}>
              {artisan.specialties.map((skill) => (
                <View key={skill} style={[styles.skill, { borderColor: colors.outlineVariant }]}>
                  <AppText variant="labelMedium" color={colors.onSurfaceVariant}>
                    {skill}
                  </AppText>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </>
  );
}

/** The star, the rating in bold and the count of reviews (or the newcomer's label). */
function RatingRow({ artisan }: { artisan: Artisan }) {
  const { colors } = useAppTheme();
  const id = `artisan-card-${artisan.id}`;
  return (
    <View
      testID={`${id}-rating`}
      style={styles.rating}
      accessible
      accessibilityLabel={ratingLabel(artisan)}
    >
      <AppIconView
        icon={isNewOnKestrel(artisan) ? AppIcons.starOutline : AppIcons.star}
        size={18}
        color={CardFaceColors.star}
      />
      {isNewOnKestrel(artisan) ? (
        <AppText testID={`${id}-new`} variant="bodyMedium" style={styles.bold}>
          {NEW_ON_KESTREL}
        </AppText>
      ) : (
        // One text, so a narrow card wraps it between words, never inside the rating.
        <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.ratingText}>
          <AppText variant="bodyMedium" style={styles.bold}>
            {artisan.formattedRating}
          </AppText>
          {` ${reviewCountText(artisan.reviewCount)}`}
        </AppText>
      )}
    </View>
  );
}

/**
 * While loading, the shimmer lies behind the picture, which is already mounted because mounting it
 * is what starts the load. Loaded only takes the shimmer away. Failed is final for this mount: it
 * removes the picture together with its callbacks, so nothing can lead back to another state.
 */
type PhotoState = 'loading' | 'loaded' | 'failed';

/** The 4:3 photo with the pills, the name and the gradient that keeps the name readable. */
function CardPhoto({ artisan, narrow }: { artisan: Artisan; narrow: boolean }) {
  const [state, setState] = useState<PhotoState>(artisan.imageUrl ? 'loading' : 'failed');
  // SVG ids are global on the web; React's ids contain colons, which url(#…) does not accept.
  return (
    <View style={styles.photo}>
      {state === 'failed' ? (
        <BrandedPlaceholder style={StyleSheet.absoluteFill} />
      ) : (
        <>
          {state === 'loading' ? (
            <View style={StyleSheet.absoluteFill}>
              <ProfileImageShimmer />
            </View>
          ) : null}
          {/* Not a touch target: a browser would otherwise start dragging the picture itself
              and take the pointer away from the card's drag. */}
          <View style={[StyleSheet.absoluteFill, styles.untouchable]}>
            <PhotoImage
              testID={`artisan-card-${artisan.id}-photo`}
              uri={artisan.imageUrl}
              style={StyleSheet.absoluteFill}
              accessibilityLabel={`Photo of ${artisan.name}`}
              onLoad={() => setState('loaded')}
              onError={() => setState('failed')}
            />
          </View>
        </>
      )}
      <View style={styles.shade}>
        <GradientFill
          direction="to bottom"
          stops={[
            { offset: 0, color: '#000000', opacity: 0 },
            { offset: 1, color: '#000000', opacity: 0.7 },
          ]}
        />
      </View>
      <View style={styles.topRow}>
        <View style={styles.pillRow}>
          {artisan.isVerified ? (
            <Pill
              testID={`artisan-card-${artisan.id}-verified`}
              label={narrow ? 'Verified' : undefined}
            >
              <AppIconView icon={AppIcons.verified} size={16} color={CardFaceColors.verified} />
              {narrow ? null : (
                <AppText
                  variant="labelMedium"
                  color={CardFaceColors.pillText}
                  style={styles.semibold}
                >
                  Verified
                </AppText>
              )}
            </Pill>
          ) : null}
        </View>
        <View style={[styles.pillRow, styles.endPills]}>
          {artisan.isOpenNow === false ? (
            <Pill testID={`artisan-card-${artisan.id}-closed`} color={CardFaceColors.closedFill}>
              <AppText
                variant="labelMedium"
                color={CardFaceColors.closedText}
                style={styles.semibold}
              >
                Closed
              </AppText>
            </Pill>
          ) : null}
          <Pill>
            <AppIconView icon={AppIcons.mapPin} size={14} color={CardFaceColors.pillText} />
            <AppText variant="labelMedium" color={CardFaceColors.pillText} style={styles.semibold}>
              {artisan.formattedDistance}
            </AppText>
          </Pill>
        </View>
      </View>
      <AppText
        variant="headlineMedium"
        accessibilityRole="header"
        color={CardFaceColors.onPhoto}
        numberOfLines={2}
        style={[styles.name, narrow && styles.narrowName]}
      >
        {artisan.name}
      </AppText>
    </View>
  );
}

function Pill({
  children,
  color = CardFaceColors.pill,
  testID,
  label,
}: {
  children: ReactNode;
  color?: string;
  testID?: string;
  /** Names a pill that shows its glyph alone. */
  label?: string;
}) {
  return (
    <View
      testID={testID}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: color }]}
    >
      {children}
    </View>
  );
}

/** A small fact about the artisan: an icon in the primary colour and its text. */
export function DetailChip({ icon, text }: { icon: AppIcon; text: string }) {
  const { colors, brightness } = useAppTheme();
  // On the dark card the container tones sit within a shade of the card itself, and the fixed
  // purple reads poorly on anything darker: the dark chip takes the secondary container and the
  // light tone of the primary.
  const dark = brightness === 'dark';
  // Only the fill and the icon depend on the brightness. The text is given no colour and so takes
  // that of its type role in the active theme.
  return (
    <View
      style={[
        styles.detail,
        { backgroundColor: dark ? colors.secondaryContainer : colors.surfaceContainerHigh },
      ]}
    >
      <AppIconView icon={icon} size={16} color={dark ? colors.primaryFixedDim : colors.primary} />
      <AppText variant="labelLarge">{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', aspectRatio: 4 / 3, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '45%',
    pointerEvents: 'none',
  },
  topRow: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    // On a narrow card the distance goes under the Verified pill rather than off the edge.
    flexWrap: 'wrap',
    gap: 8,
  },
  endPills: { marginLeft: 'auto' },
  pillRow: { flexDirection: 'row', gap: 6, flexWrap: 'wrap', justifyContent: 'flex-end' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  semibold: { fontFamily: AppFonts[600] },
  untouchable: { pointerEvents: 'none' },
  name: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    fontFamily: AppFonts[700],
    fontSize: 26,
    lineHeight: 32,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  narrowName: { fontSize: 20, lineHeight: 26 },
  body: { padding: 16, gap: 12 },
  narrowBody: { padding: 12, gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { flexShrink: 1 },
  bold: { fontFamily: AppFonts[700] },
  profileButton: { alignSelf: 'flex-end' },
  heading: { marginTop: 4 },
  skill: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, borderWidth: 1 },
});
