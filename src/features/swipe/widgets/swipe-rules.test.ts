import { mockArtisans } from '@/core/data/mock-artisans';

import { cardSizeFor } from './card-stack';
import {
  backCardAdvance,
  closedArtisanMessage,
  dragBadgeFor,
  matchesTodayText,
  needsClosedPrompt,
  swipeDirectionFor,
  swipeProgressOf,
  tiltDegrees,
  type DragBadge,
  type Release,
  type SwipeDirection,
} from './swipe-rules';

describe('releasing a dragged card', () => {
  it.each<[string, Release, SwipeDirection | null]>([
    ['at rest springs back', { x: 0, y: 0 }, null],
    ['exactly 50 to the right is not yet a swipe', { x: 50, y: 0 }, null],
    ['just past 50 to the right swipes right', { x: 50.5, y: 0 }, 'right'],
    ['exactly 50 to the left is not yet a swipe', { x: -50, y: 0 }, null],
    ['just past 50 to the left swipes left', { x: -50.5, y: 0 }, 'left'],
    ['60 right and 400 up still swipes right', { x: 60, y: -400 }, 'right'],
    ['60 left and 400 down still swipes left', { x: -60, y: 400 }, 'left'],
    ['dragged far down only springs back (no down swipe)', { x: 10, y: 500 }, null],
    ['dragged far up only springs back (no up swipe)', { x: -30, y: -500 }, null],
  ])('%s', (_case, release, expected) => {
    expect(swipeDirectionFor(release)).toBe(expected);
  });
});

describe('drag progress, as a whole percentage of the threshold', () => {
  it.each([
    ['at rest', 0, 0],
    ['half way right', 25, 50],
    ['at the threshold right', 50, 100],
    ['at the threshold left', -50, -100],
    ['past the threshold it keeps growing', 120, 240],
    ['a fraction right rounds up', 0.4, 1],
    ['a fraction left rounds up to 0, not −0', -0.4, 0],
    ['left rounds towards zero', -30.3, -60],
  ])('%s: %d units → %d', (_case, dx, expected) => {
    expect(Object.is(swipeProgressOf(dx), expected)).toBe(true);
  });
});

describe('drag badge opacity', () => {
  it.each<[string, number, DragBadge]>([
    ['at rest no badge is drawn', 0, null],
    ['a little right shows the like badge faintly', 1, { kind: 'like', opacity: 0.01 }],
    ['half way left shows the pass badge at half', -50, { kind: 'pass', opacity: 0.5 }],
    ['at the threshold right the like badge is opaque', 100, { kind: 'like', opacity: 1 }],
    ['beyond the threshold it stays opaque', 240, { kind: 'like', opacity: 1 }],
    ['far left the pass badge is opaque', -300, { kind: 'pass', opacity: 1 }],
  ])('%s', (_case, progress, expected) => {
    expect(dragBadgeFor(progress)).toEqual(expected);
  });
});

describe('the lean and the card behind', () => {
  it.each([
    ['at rest the card is upright', 0, 0],
    ['half its width right leans 15°', 179, 15],
    ['its width left leans the full 30° the other way', -358, -30],
    ['further still it leans no more than 30°', 900, 30],
  ])('%s', (_case, dx, degrees) => {
    expect(tiltDegrees(dx, 358)).toBeCloseTo(degrees);
  });

  it.each([
    [0, 0],
    [25, 0.5],
    [-50, 1],
    [200, 1],
  ])('the back card has come forward %d units → %d of the way', (dx, advance) => {
    expect(backCardAdvance(dx)).toBe(advance);
  });
});

describe('card size', () => {
  it('on a 390-wide phone the card fills the width less margins and the back card peeks below', () => {
    const card = cardSizeFor({ width: 390, height: 560 });
    expect(card.width).toBe(358);
    // The back card (0.9, 40 down) ends below the top card, and both fit in the area.
    const backBottom = card.top + card.height / 2 + 40 + (0.9 * card.height) / 2;
    expect(backBottom).toBeGreaterThan(card.top + card.height);
    expect(backBottom).toBeLessThanOrEqual(560);
  });

  it('on a wide screen the card stops at a readable width and stays centred in height', () => {
    const card = cardSizeFor({ width: 1280, height: 1400 });
    expect(card.width).toBe(440);
    expect(card.height).toBeLessThanOrEqual(440 * 1.6);
    expect(card.top).toBeGreaterThan(0);
  });
});

describe('texts', () => {
  it.each([
    [0, '0 matches today'],
    [1, '1 matches today'],
    [2, '2 matches today'],
  ])('the footer for %d match(es) reads "%s"', (count, text) => {
    expect(matchesTodayText(count)).toBe(text);
  });

  it.each([
    {
      case: 'names the opening hours',
      artisan: { name: 'Ines Farrow', openingHours: 'Mon–Fri 9am–5pm' },
      text: 'Ines Farrow is currently closed. They typically open Mon–Fri 9am–5pm. Match anyway?',
    },
    {
      case: 'without hours says "during business hours"',
      artisan: { name: 'Sam Reed' },
      text: 'Sam Reed is currently closed. They typically open during business hours. Match anyway?',
    },
  ])('the closed dialog $case', ({ artisan, text }) => {
    expect(closedArtisanMessage(artisan)).toBe(text);
  });
});

describe('which right swipes ask first', () => {
  it.each([
    ['closed', { isOpenNow: false }, true],
    ['open', { isOpenNow: true }, false],
    ['opening state unknown', {}, false],
    ['no artisan at that index', undefined, false],
  ])('%s', (_case, artisan, asks) => {
    expect(needsClosedPrompt(artisan)).toBe(asks);
  });

  it('in the sample roster only Ines Farrow is closed', () => {
    const closed = mockArtisans.filter((artisan) => needsClosedPrompt(artisan));
    expect(closed.map((artisan) => [artisan.id, artisan.name, artisan.openingHours])).toEqual([
      ['5', 'Ines Farrow', 'Mon–Fri 9am–5pm'],
    ]);
  });
});
