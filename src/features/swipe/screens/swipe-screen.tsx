import { useIsFocused } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Artisan } from '@/core/models/artisan';
import { artisansProvider, increaseSearchRadius } from '@/core/providers/artisans-provider';
import { useFavouritesNotifier } from '@/core/providers/favourites-provider';
import { filteredArtisansProvider } from '@/core/providers/filtered-artisans-provider';
import { appRouter, AppRoutes } from '@/core/router/app-router';
import { Haptics, type HapticsService } from '@/core/services/haptics';

import type { CardStackHandle } from '../widgets/card-stack';
import type { ClosedAnswer } from '../widgets/closed-artisan-dialog';
import {
  LIKED_MS,
  needsClosedPrompt,
  type EmptyStateAction,
  type SwipeDirection,
} from '../widgets/swipe-rules';
import { useDeckKeys } from './use-deck-keys';
import { SwipeView, type DeckFeed } from './swipe-view';

/** Where the deck leads. */
export interface SwipeNavigation {
  openMap(): void;
  postJob(): void;
  openProfile(artisan: Artisan): void;
  openFilters(): void;
}

const appNavigation: SwipeNavigation = {
  openMap: () => appRouter.push('/map'),
  postJob: () => appRouter.push('/post-job'),
  openProfile: (artisan) => appRouter.push(AppRoutes.artisan(artisan.id), artisan),
  openFilters: () => appRouter.go('/filters'),
};

export interface SwipeScreenProps {
  /** Tests may replace where the deck leads and the touch feedback. */
  navigation?: SwipeNavigation;
  haptics?: HapticsService;
}

interface ClosedPrompt {
  readonly artisan: Artisan;
  /** The list and place of the swiped card, as they were at the swipe. */
  readonly list: readonly Artisan[];
  readonly index: number;
}

/**
 * The Browse tab's deck: the filtered artisans as swipeable cards. A right swipe matches (adds
 * the artisan to the favourites), asking first when the artisan is closed; a left swipe passes.
 * Its state lives as long as the screen: the count of today's matches starts again with it.
 */
export function SwipeScreen({ navigation = appNavigation, haptics = Haptics }: SwipeScreenProps) {
  const filtered = useAtomValue(filteredArtisansProvider);
  const invalidateFeed = useSetAtom(artisansProvider);
  const widenSearch = useSetAtom(increaseSearchRadius);
  const favourites = useFavouritesNotifier();
  const focused = useIsFocused();

  const deckRef = useRef<CardStackHandle>(null);
  const [matchesToday, setMatchesToday] = useState(0);
  const [showLiked, setShowLiked] = useState(false);
  const [likedKey, setLikedKey] = useState(0);
  const [deckFinished, setDeckFinished] = useState(false);
  const [deckKey, setDeckKey] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [closedPrompt, setClosedPrompt] = useState<ClosedPrompt | null>(null);
  // A right swipe on a closed artisan waits for the answer; her card may have been the last.
  const [closedPending, setClosedPending] = useState(false);
  const promptRef = useRef<ClosedPrompt | null>(null);

  // Results of waits (timers, the dialog, a refresh) apply only while the screen is shown.
  const shown = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    return () => {
      shown.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const feed: DeckFeed =
    filtered.status === 'data'
      ? { status: 'data', artisans: filtered.value }
      : { status: filtered.status };
  const list = filtered.status === 'data' ? filtered.value : null;
  // The stack reports swipes by index into the list it was showing: this one.
  const listRef = useRef(list);
  useLayoutEffect(() => {
    listRef.current = list;
  });

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (shown.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const performMatch = useCallback(
    (artisans: readonly Artisan[], index: number) => {
      const artisan = artisans[index];
      favourites.update((ids) => {
        if (artisan) ids.add(artisan.id);
        return ids;
      });
      setMatchesToday((count) => count + 1);
      setShowLiked(true);
      setLikedKey((key) => key + 1);
      // Each match clears "Liked!" 800 ms after itself, so an earlier match's timer may end a
      // later match's overlay early.
      later(LIKED_MS, () => setShowLiked(false));
      haptics.mediumImpact();
    },
    [favourites, haptics, later],
  );

  const onSwipe = useCallback(
    (index: number, direction: SwipeDirection) => {
      if (direction !== 'right') return;
      const artisans = listRef.current ?? [];
      const artisan = artisans[index];
      if (!artisan || !needsClosedPrompt(artisan)) {
        performMatch(artisans, index);
        return;
      }
      // The deck has not ended on her card until the question is answered.
      setClosedPending(true);
      // After this frame, so the card has finished leaving before the dialog covers the deck.
      requestAnimationFrame(() => {
        if (!shown.current) return;
        const prompt = { artisan, list: artisans, index };
        promptRef.current = prompt;
        setClosedPrompt(prompt);
      });
    },
    [performMatch],
  );

  const onClosedAnswer = useCallback(
    (answer: ClosedAnswer) => {
      // Taken at once, so a second tap before the dialog has gone answers nothing.
      const prompt = promptRef.current;
      promptRef.current = null;
      setClosedPrompt(null);
      setClosedPending(false);
      if (!prompt || !shown.current) return;
      if (answer === true) performMatch(prompt.list, prompt.index);
      else deckRef.current?.undo();
    },
    [performMatch],
  );

  // A card coming back changes nothing recorded; it only means the deck has a card again (the
  // closed artisan's card may have been the last one).
  const onUndo = useCallback(() => setDeckFinished(false), []);
  const onDeckEnd = useCallback(() => setDeckFinished(true), []);

  /** Clears the end of the deck; the stack starts again at the first card. */
  const restartDeck = useCallback(() => {
    setDeckFinished(false);
    setDeckKey((key) => key + 1);
  }, []);

  const onRefresh = useCallback(() => {
    if (deckFinished) restartDeck();
    setRefreshing(true);
    // The spinner turns until the new list is in; a failed run shows its own error.
    invalidateFeed()
      .catch(() => undefined)
      .finally(() => {
        if (shown.current) setRefreshing(false);
      });
  }, [deckFinished, invalidateFeed, restartDeck]);

  const onEmptyAction = useCallback(
    (action: EmptyStateAction) => {
      restartDeck();
      // Widening changes the filters, which runs the feed again as a new load.
      if (action === 'widen') widenSearch();
      invalidateFeed().catch(() => undefined);
    },
    [invalidateFeed, restartDeck, widenSearch],
  );

  const swipeTop = useCallback((direction: SwipeDirection) => {
    deckRef.current?.swipe(direction);
  }, []);
  const undoPass = useCallback(() => {
    deckRef.current?.undo();
  }, []);

  useDeckKeys(
    focused && closedPrompt === null && list !== null && list.length > 0 && !deckFinished,
    swipeTop,
  );

  return (
    <SwipeView
      feed={feed}
      deckFinished={deckFinished && !closedPending}
      deckKey={deckKey}
      matchesToday={matchesToday}
      showLiked={showLiked}
      likedKey={likedKey}
      refreshing={refreshing}
      closedArtisan={closedPrompt?.artisan ?? null}
      deckRef={deckRef}
      onSwipe={onSwipe}
      onUndo={onUndo}
      onDeckEnd={onDeckEnd}
      onRefresh={onRefresh}
      onEmptyAction={onEmptyAction}
      onClosedAnswer={onClosedAnswer}
      onViewProfile={navigation.openProfile}
      onOpenMap={navigation.openMap}
      onPostJob={navigation.postJob}
      onOpenFilters={navigation.openFilters}
      onSwipeButton={swipeTop}
      onUndoButton={undoPass}
    />
  );
}
