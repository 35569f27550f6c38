import { AppIcons, filledOf, type AppIcon } from '@/core/theme/app-icons';

export interface OnboardingPage {
  readonly icon: AppIcon;
  readonly title: string;
  readonly description: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = Object.freeze([
  {
    icon: AppIcons.search,
    title: 'Swipe to Discover',
    description:
      'Browse local tradespeople and swipe right on your favourites. Find cleaners, electricians, handymen and more.',
  },
  {
    icon: filledOf(AppIcons.heartOutline),
    title: 'Match & Chat',
    description:
      "When you both swipe right, it's a match! Start a conversation, discuss your project and book directly.",
  },
  {
    // The guarantee badge's glyph.
    icon: AppIcons.shield,
    title: 'Trusted Professionals',
    description:
      'All artisans are verified with ratings and reviews. Filter by price, distance and availability.',
  },
]);

/** The main button's text: "Next" until the last page. */
export function onboardingButtonText(page: number, pageCount = ONBOARDING_PAGES.length): string {
  return page >= pageCount - 1 ? 'Get Started' : 'Next';
}

/** Past this share of the page width a drag turns the page. */
const DISTANCE_SHARE = 0.5;
/** A flick faster than this (points per millisecond) turns the page whatever its length. */
const FLING_SPEED = 0.5;

/**
 * The page a horizontal drag ends on: the next or previous page after a long enough drag or a
 * flick in its direction, otherwise the same page; never past the first or the last.
 */
export function pageAfterDrag(
  page: number,
  dx: number,
  vx: number,
  width: number,
  pageCount = ONBOARDING_PAGES.length,
): number {
  let target = page;
  const flick = Math.abs(vx) >= FLING_SPEED && Math.sign(vx) === Math.sign(dx);
  if (width > 0 && (Math.abs(dx) > width * DISTANCE_SHARE || flick) && dx !== 0) {
    target = dx < 0 ? page + 1 : page - 1;
  }
  return Math.min(Math.max(target, 0), pageCount - 1);
}
