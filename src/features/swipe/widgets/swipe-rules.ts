// The deck's decisions as plain functions, so the gesture (which runs them on the UI thread as
// worklets) and the tests agree on one definition.
import type { Artisan } from '@/core/models/artisan';

export type SwipeDirection = 'left' | 'right';

/** How far from its resting place a released card has to be to count as swiped. */
export const SWIPE_THRESHOLD = 50;
/** The most a dragged card leans. */
export const MAX_TILT_DEGREES = 30;
/** The fly-out of a swiped card and the return of an undone one. */
export const SWIPE_MS = 200;
/** The card behind the top one. */
export const BACK_CARD_SCALE = 0.9;
export const BACK_CARD_OFFSET_Y = 40;
/** The drag badges ease to each new opacity over this long. */
export const BADGE_FADE_MS = 100;
/** How long "Liked!" stays after a match. */
export const LIKED_MS = 800;

/** Where a released card is, relative to its resting place (right and down positive). */
export interface Release {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a released card goes: swiped when it is more than the threshold to the left or right,
 * however far it was also moved up or down (the deck has no up or down swipes); otherwise back
 * to rest.
 */
export function swipeDirectionFor(release: Release): SwipeDirection | null {
  'worklet';
  if (release.x > SWIPE_THRESHOLD) return 'right';
  if (release.x < -SWIPE_THRESHOLD) return 'left';
  return null;
}

/**
 * The horizontal drag as a percentage of the threshold, rounded up to a whole number: 0 at rest,
 * +100 at 50 units right, −100 at 50 units left, and beyond as the drag goes on.
 */
export function swipeProgressOf(dx: number): number {
  'worklet';
  // `+ 0` turns the −0 that rounding up a small negative gives into 0.
  return Math.ceil((dx / SWIPE_THRESHOLD) * 100) + 0;
}

export type DragBadge = { readonly kind: 'pass' | 'like'; readonly opacity: number } | null;

/** The badge a card shows at a drag progress: pass while negative, like while positive. */
export function dragBadgeFor(progress: number): DragBadge {
  'worklet';
  if (progress === 0) return null;
  return { kind: progress < 0 ? 'pass' : 'like', opacity: Math.min(Math.abs(progress) / 100, 1) };
}

/** The lean of a card dragged `dx` units: the full tilt once it has moved its own width. */
export function tiltDegrees(dx: number, cardWidth: number): number {
  'worklet';
  if (cardWidth <= 0) return 0;
  const share = Math.max(-1, Math.min(1, dx / cardWidth));
  return share * MAX_TILT_DEGREES + 0;
}

/**
 * How far the card behind has come forward (0 at rest, 1 in the top card's place) while the top
 * card is `dx` units from rest: it is fully forward once the top card would be swiped.
 */
export function backCardAdvance(dx: number): number {
  'worklet';
  return Math.min(Math.abs(dx) / SWIPE_THRESHOLD, 1);
}

/** Text of the footer: there is no singular form, so one match reads "1 matches today". */
export function matchesTodayText(count: number): string {
  return `${count} matches today`;
}

export const CLOSED_TITLE = 'Currently closed';

/** The closed-artisan dialog's question for `artisan`. */
export function closedArtisanMessage(artisan: Pick<Artisan, 'name' | 'openingHours'>): string {
  const hours = artisan.openingHours ?? 'during business hours';
  return `${artisan.name} is currently closed. They typically open ${hours}. Match anyway?`;
}

/** A right swipe matches at once unless the artisan is known to be closed. */
export function needsClosedPrompt(artisan: Pick<Artisan, 'isOpenNow'> | undefined): boolean {
  return artisan !== undefined && artisan.isOpenNow === false;
}

export type EmptyStateAction = 'restart' | 'refresh' | 'widen';

export interface EmptyStateContent {
  readonly title: string;
  readonly text: string;
  readonly main: { readonly label: string; readonly action: EmptyStateAction };
  readonly second: { readonly label: string; readonly action: EmptyStateAction } | null;
}

/**
 * What the main area says when there is no card to show: `finished` when the user went through
 * a list that had cards, otherwise the list was empty.
 */
export function emptyStateFor(finished: boolean): EmptyStateContent {
  return finished
    ? {
        title: "You've seen them all!",
        text: 'Restart to browse again or widen your search',
        main: { label: 'Restart list', action: 'restart' },
        second: null,
      }
    : {
        title: 'No more artisans in your area',
        text: 'Check back later or adjust your filters',
        main: { label: 'Refresh', action: 'refresh' },
        second: { label: 'Widen search area', action: 'widen' },
      };
}
