import { useCallback, useMemo, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { SwipeCardsShimmer } from '@/core/widgets/shimmer';
import { useTextRoom } from '@/core/widgets/use-text-room';

import { ArtisanCard } from '../widgets/artisan-card';
import {
  CardStack,
  type CardSize,
  type CardStackHandle,
  type SwipeRecord,
} from '../widgets/card-stack';
import { DeckGestureRoot } from '../widgets/deck-gesture-root';
import { ClosedArtisanDialog, type ClosedAnswer } from '../widgets/closed-artisan-dialog';
import { DeckEmptyState } from '../widgets/deck-empty-state';
import { LikedOverlay } from '../widgets/liked-overlay';
import { MatchesFooter } from '../widgets/matches-footer';
import { PopularFilters } from '../widgets/popular-filters';
import { SwipeAppBar } from '../widgets/swipe-app-bar';
import { SwipeControls } from '../widgets/swipe-controls';
import type { EmptyStateAction, SwipeDirection } from '../widgets/swipe-rules';

/** The filtered feed as the deck shows it. */
export type DeckFeed =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'data'; readonly artisans: readonly Artisan[] };

/**
 * The owner must keep `deckKey` and `deckFinished` in step: a new key restarts the stack at card
 * 0, but the end state covers it for as long as `deckFinished` stays true. The same holds after an
 * undo at the end, which brings a card back under the cover.
 */
export interface SwipeViewProps {
  feed: DeckFeed;
  /** The last card of the current list has been swiped. */
  deckFinished: boolean;
  /** A new value builds the stack anew, at the first card. */
  deckKey: number;
  matchesToday: number;
  /** Shows "Liked!"; a new `likedKey` plays it again. */
  showLiked: boolean;
  likedKey: number;
  /** The pull-to-refresh spinner turns. */
  refreshing: boolean;
  /** The closed artisan being asked about, or null. */
  closedArtisan: Artisan | null;
  /** The stack's controls; the screen uses it too (keys, the dialog's Cancel). */
  deckRef: Ref<CardStackHandle>;
  /**
   * Handed to the stack as it is, so an implementation that returns false at run time still has
   * the card put back, although the type says void.
   */
  onSwipe: (index: number, direction: SwipeDirection) => void;
  onUndo: (index: number, direction: SwipeDirection) => void;
  /**
   * Comes from the stack's effect once its position reaches the list's length. An empty list never
   * reports it, since no stack is mounted then; undoing at the end and swiping again reports it a
   * second time.
   */
  onDeckEnd: () => void;
  onRefresh: () => void;
  onEmptyAction: (action: EmptyStateAction) => void;
  onClosedAnswer: (answer: ClosedAnswer) => void;
  onViewProfile: (artisan: Artisan) => void;
  onOpenMap: () => void;
  onPostJob: () => void;
  onOpenFilters: () => void;
  /** Swipes the top card from the buttons. */
  onSwipeButton: (direction: SwipeDirection) => void;
  onUndoButton: () => void;
}

// Measured in the reader's text size (a phone zoomed to 200 % or with large text is short and
// narrow): below this height the footer's count of today's matches and the quick filter chips
// give their room to the card (the chips' one destination is the Filters tab, a tap away), and
// the app bar and the buttons under the deck are set tighter.
const SHORT_SCREEN = 560;
// Below this width the app bar's title gives up its centre, and the buttons under the deck shrink
// to fit side by side.
const NARROW_SCREEN = 280;

/** The customer's home: the app bar, then the deck of artisans or what stands in its place. */
export function SwipeView(props: SwipeViewProps) {
  const theme = useAppTheme();
  const { feed, refreshing, onRefresh, showLiked, likedKey, closedArtisan, onClosedAnswer } = props;
  const room = useTextRoom();
  const short = room.height < SHORT_SCREEN;
  const narrow = room.width < NARROW_SCREEN;
  return (
    <DeckGestureRoot
      testID="swipe-screen"
      style={[styles.fill, { backgroundColor: theme.pageBackground }]}
    >
      <SwipeAppBar
        onOpenMap={props.onOpenMap}
        onPostJob={props.onPostJob}
        short={short}
        narrow={narrow}
      />
      <PullToRefresh
        testID="swipe-refresh"
        layout="fill"
        refreshing={refreshing}
        onRefresh={onRefresh}
      >
        {feed.status === 'loading' ? (
          <View style={styles.fill}>
            <SwipeCardsShimmer />
          </View>
        ) : feed.status === 'error' ? (
          <FeedError />
        ) : (
          <Deck {...props} artisans={feed.artisans} short={short} compact={short || narrow} />
        )}
      </PullToRefresh>
      {/* On a short screen (a phone zoomed to 200 %) the card needs the height more. */}
      {feed.status === 'data' && !short ? <MatchesFooter count={props.matchesToday} /> : null}
      {showLiked ? <LikedOverlay playKey={likedKey} /> : null}
      <ClosedArtisanDialog artisan={closedArtisan} onAnswer={onClosedAnswer} />
    </DeckGestureRoot>
  );
}

/**
 * Has no button of its own; it is drawn inside the pull-to-refresh, whose `onRefresh` stays wired
 * up in this state.
 */
function FeedError() {
  const { colors } = useAppTheme();
  return (
    <View testID="deck-error" style={styles.centre}>
      <AppIconView icon={AppIcons.warning} size={56} color={colors.error} />
      <AppText variant="bodyLarge" style={styles.centredText}>
        Could not load artisans
      </AppText>
    </View>
  );
}

function Deck({
  artisans,
  deckFinished,
  deckKey,
  deckRef,
  onSwipe,
  onUndo,
  onDeckEnd,
  onEmptyAction,
  onViewProfile,
  onOpenFilters,
  onSwipeButton,
  onUndoButton,
  short,
  compact,
}: SwipeViewProps & { artisans: readonly Artisan[]; short: boolean; compact: boolean }) {
  const theme = useAppTheme();
  // Tagged with the stack it came from: a stack built anew has nothing to undo.
  const [lastSwipe, setLastSwipe] = useState<{ deckKey: number; record: SwipeRecord | null }>({
    deckKey,
    record: null,
  });
  const onLastSwipeChange = useCallback(
    (record: SwipeRecord | null) => setLastSwipe({ deckKey, record }),
    [deckKey],
  );
  const canUndo = lastSwipe.deckKey === deckKey && lastSwipe.record?.direction === 'left';
  const backing = useMemo(
    () => ({
      color: theme.card.color,
      radius: theme.card.borderRadius,
      shadow: theme.card.boxShadow,
    }),
    [theme.card],
  );
  const renderCard = useCallback(
    (
      artisan: Artisan,
      _index: number,
      progress: SharedValue<number>,
      isTop: boolean,
      size: CardSize,
    ) => (
      <ArtisanCard
        artisan={artisan}
        size={size}
        swipeProgress={progress}
        // Cards behind do not scroll: only their edge shows.
        scrollEnabled={isTop}
        onViewProfile={() => onViewProfile(artisan)}
      />
    ),
    [onViewProfile],
  );

  return (
    <View style={styles.fill}>
      {short ? null : <PopularFilters onPress={onOpenFilters} />}
      <View style={styles.fill}>
        {artisans.length === 0 ? (
          <DeckEmptyState finished={false} onAction={onEmptyAction} />
        ) : (
          <>
            <CardStack
              key={deckKey}
              ref={deckRef}
              items={artisans}
              keyOf={artisanId}
              renderCard={renderCard}
              onSwipe={onSwipe}
              onUndo={onUndo}
              onEnd={onDeckEnd}
              onLastSwipeChange={onLastSwipeChange}
              backing={backing}
            />
            {deckFinished ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.pageBackground }]}>
                <DeckEmptyState finished onAction={onEmptyAction} />
              </View>
            ) : null}
          </>
        )}
      </View>
      {/* Both end states offer their own buttons instead (Restart, Refresh, Widen). */}
      {artisans.length > 0 && !deckFinished ? (
        <SwipeControls
          compact={compact}
          enabled
          canUndo={canUndo}
          onPass={() => onSwipeButton('left')}
          onLike={() => onSwipeButton('right')}
          onUndo={onUndoButton}
        />
      ) : null}
    </View>
  );
}

/**
 * Ids become React keys and part of the stack's list signature, so they must be unique within the
 * list.
 */
const artisanId = (artisan: Artisan) => artisan.id;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
});
