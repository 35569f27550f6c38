import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import {
  useAnimatedReaction,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { ArtisanCardFace, type CardFaceFit } from '@/core/widgets/artisan-card-face';

import type { CardSize } from './card-stack';
import { CardScrollView } from './card-scroll-view';
import { DeckColors } from './deck-colors';
import { SwipeOverlay } from './swipe-overlay';
import { BADGE_FADE_MS, dragBadgeFor } from './swipe-rules';

export interface ArtisanCardProps {
  artisan: Artisan;
  /** Shows "View full profile", which runs this. */
  onViewProfile?: () => void;
  /**
   * The card's horizontal drag as a percentage of the swipe threshold, rounded up (0 at rest,
   * ±100 at the threshold, beyond as the drag goes on). Drives the drag badges.
   */
  swipeProgress: SharedValue<number>;
  /** Whether the details scroll; in a stack only the top card's do. */
  scrollEnabled?: boolean;
  /** The room the stack gives the card; a tight one sets the face tighter. */
  size?: CardSize;
}

// Below this width, in the reader's text size, the photo's pills and name are set tighter.
const NARROW_CARD = 240;
// What the trade, the wrapped detail chips and the rating take under the photo at the standard
// text size. A card with less room keeps the rating up under the trade, seen without scrolling.
const DETAILS_ROOM = 200;
const PHOTO_ASPECT = 3 / 4;

/** How tight a card of `size` is when the reader's text is `fontScale` times the standard. */
function cardFaceFitFor(size: CardSize, fontScale: number): CardFaceFit {
  return {
    narrow: size.width / fontScale < NARROW_CARD,
    short: size.height < size.width * PHOTO_ASPECT + DETAILS_ROOM * fontScale,
  };
}

// In a browser the deck's referee (deck-gestures.web.ts) scrolls the card under the finger, and
// the browser is told to keep out of its touches: a scroll it started could not hand the touch
// back to the drag. The wheel scrolls it as usual. (A web-only style.)
const webTouches = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null;

/** One artisan in the deck: the photo with its labels, then the details, scrolling if tall. */
export function ArtisanCard({
  artisan,
  onViewProfile,
  swipeProgress,
  scrollEnabled = true,
  size,
}: ArtisanCardProps) {
  const theme = useAppTheme();
  const fontScale = useWindowDimensions().fontScale || 1;
  const fit = size ? cardFaceFitFor(size, fontScale) : undefined;
  const id = `artisan-card-${artisan.id}`;
  return (
    <View
      testID={id}
      style={[
        styles.card,
        {
          backgroundColor: theme.card.color,
          borderRadius: theme.card.borderRadius,
          boxShadow: theme.card.boxShadow,
        },
      ]}
    >
      <View style={[styles.clip, { borderRadius: theme.card.borderRadius }]}>
        <CardScrollView
          testID={`${id}-scroll`}
          style={[styles.scroll, webTouches]}
          scrollEnabled={scrollEnabled}
          showsVerticalScrollIndicator={false}
          bounces={false}
          nestedScrollEnabled
        >
          <ArtisanCardFace artisan={artisan} onViewProfile={onViewProfile} fit={fit} />
        </CardScrollView>
        <DragBadges id={id} progress={swipeProgress} />
      </View>
    </View>
  );
}

/** The pass and like badges, each easing to the opacity the drag gives it. */
function DragBadges({ id, progress }: { id: string; progress: SharedValue<number> }) {
  const pass = useSharedValue(0);
  const like = useSharedValue(0);
  useAnimatedReaction(
    () => dragBadgeFor(progress.get()),
    (badge) => {
      const config = { duration: BADGE_FADE_MS };
      pass.set(withTiming(badge?.kind === 'pass' ? badge.opacity : 0, config));
      like.set(withTiming(badge?.kind === 'like' ? badge.opacity : 0, config));
    },
  );
  return (
    <>
      <SwipeOverlay
        testID={`${id}-pass-badge`}
        icon={AppIcons.close}
        color={DeckColors.pass}
        fill={DeckColors.passFill}
        opacity={pass}
        side="left"
      />
      <SwipeOverlay
        testID={`${id}-like-badge`}
        icon={AppIcons.heart}
        color={DeckColors.like}
        fill={DeckColors.likeFill}
        opacity={like}
        side="right"
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1 },
});
