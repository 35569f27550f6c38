import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  useAnimatedReaction,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { ArtisanCardFace } from '@/core/widgets/artisan-card-face';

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
}: ArtisanCardProps) {
  const theme = useAppTheme();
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
          <ArtisanCardFace artisan={artisan} onViewProfile={onViewProfile} />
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
