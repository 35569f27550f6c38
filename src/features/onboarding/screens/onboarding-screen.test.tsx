/*
 * Tests the introduction at three levels: `OnboardingView` with fixed props, the pure function
 * `pageAfterDrag`, and `OnboardingScreen` over an in-memory backend. The screen cases start with
 * `renderScreen` and then act through `pressNext`, `drag` or the guest button. Navigation is read
 * from the `go` mock, and the remembered flag through `OnboardingService`. That flag outlives a
 * single render, so it is reset before each screen case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AppRepositories } from '@/core/ports/app-repositories';
import { AppFrame, storeOver } from '@/core/router/test-support/app-frame';
import { OnboardingService } from '@/core/services/onboarding-service';
import { PreferencesService } from '@/core/services/preferences-service';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import { PAGE_SLIDE_MS } from '../widgets/onboarding-pager';
import { ONBOARDING_PAGES, pageAfterDrag } from '../widgets/onboarding-pages';
import { OnboardingView } from '../widgets/onboarding-view';
import { OnboardingScreen, type OnboardingDestination } from './onboarding-screen';

/**
 * Signing up is what makes a signed-in user here: the cases rely on it leaving the new account as
 * the current one, which the screen reads to pick its destination.
 */
async function repositoriesWith({ signedIn }: { signedIn: boolean }): Promise<AppRepositories> {
  const repositories = createRepositories(await createMemoryBackend());
  if (signedIn) await repositories.auth.signUpWithEmail('sam@example.com', 'correct horse', 'Sam');
  return repositories;
}

/**
 * The screen over a real embedded backend. Time is faked from then on, so the page slides run
 * only when a test lets time pass.
 */
async function renderScreen({ signedIn = false } = {}) {
  // Takes the place of the default router call, so a case can check the destination without
  // navigating.
  const go = jest.fn<void, [OnboardingDestination]>();
  // Built before time is faked, so a real timer the setup might wait on can still fire.
  const store = storeOver(await repositoriesWith({ signedIn }));
  jest.useFakeTimers();
  render(
    <AppFrame store={store}>
      <OnboardingScreen go={go} />
    </AppFrame>,
  );
  return go;
}

/** Presses the main button and lets its slide finish. */
function pressNext() {
  // The press has to come first, as it is what starts the slide that the next line plays out. On
  // the last page it leaves the screen instead, and the time simply passes.
  fireEvent.press(button());
  act(() => jest.advanceTimersByTime(PAGE_SLIDE_MS));
}

/** Drags the row of pages sideways by `dx`, slowly enough to be no flick. */
function drag(dx: number) {
  // The events follow the order of a real touch: grant, moves, release. Without the grant the
  // pager has no drag on record and ignores the moves.
  const row = screen.getByTestId('onboarding-pages');
  fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 400, pageY: 300 } });
  // The row follows the finger from where the move became a swipe.
  fireEvent(row, 'responderMove', { nativeEvent: { pageX: 400 + Math.sign(dx) * 10, pageY: 300 } });
  // Travel counts from the first move, not from the grant: `drag(510)` begins at 410 and ends at
  // 910, a drag of 500. Faked time stands still between the events, so the measured speed stays 0
  // and distance alone decides.
  fireEvent(row, 'responderMove', { nativeEvent: { pageX: 400 + dx, pageY: 300 } });
  // The pager settles from the last move it saw and does not read this position, so the move
  // before it must already be at the end point.
  fireEvent(row, 'responderRelease', { nativeEvent: { pageX: 400 + dx, pageY: 300 } });
}

/**
 * Looks the button up afresh on each call, so assertions see the text after the latest render.
 */
const button = () => screen.getByTestId('onboarding-next');

describe('the introduction view', () => {
  // The entrances and the dots animate on timers; these cases look at the texts only.
  beforeEach(() => jest.useFakeTimers());
  // The screen cases further down prepare their backend in real time, so faked timers must not
  // carry over.
  afterEach(() => jest.useRealTimers());

  it.each<{ page: number; text: string; title: string }>([
    { page: 0, text: 'Next', title: 'Swipe to Discover' },
    { page: 1, text: 'Next', title: 'Match & Chat' },
    { page: 2, text: 'Get Started', title: 'Trusted Professionals' },
  ])('page $page shows "$title" and the button "$text"', ({ page, text, title }) => {
    // The repositories are an empty object because nothing in this case is expected to read them.
    // The callbacks do nothing, so the page stays the one given.
    render(
      <AppFrame store={storeOver({} as AppRepositories)}>
        <OnboardingView
          pages={ONBOARDING_PAGES}
          currentPage={page}
          onPageChange={() => {}}
          onNext={() => {}}
          onContinueAsGuest={() => {}}
        />
      </AppFrame>,
    );
    // Name and text are checked separately, so a label that differs from what is shown fails.
    expect(button()).toHaveAccessibleName(text);
    expect(button()).toHaveTextContent(text);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // The pages beside it are off screen and out of the screen reader's way.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByTestId('onboarding-dots')).toHaveAccessibleName(`Page ${page + 1} of 3`);
  });

  // Fixes wording and order together, so a change to a page's text has to be made here too. The
  // titles also serve as React keys in the pager and the dots and must stay distinct.
  it('has the three pages in order with their texts', () => {
    expect(ONBOARDING_PAGES.map((page) => [page.title, page.description])).toEqual([
      [
        'Swipe to Discover',
        'Browse local tradespeople and swipe right on your favourites. Find cleaners, electricians, handymen and more.',
      ],
      [
        'Match & Chat',
        "When you both swipe right, it's a match! Start a conversation, discuss your project and book directly.",
      ],
      [
        'Trusted Professionals',
        'All artisans are verified with ratings and reviews. Filter by price, distance and availability.',
      ],
    ]);
  });
});

describe('a drag of the pages', () => {
  // Half of this is 195, the distance a slow drag has to exceed: 200 turns the page, 100 does not.
  const width = 390;
  // A `dx` of -60 is short of half the width, so speed decides: -0.8 is past the 0.5 limit in the
  // drag's own direction and gives page 2, while 0.8 points the other way and page 1 stays. In the
  // last two cases the raw targets are -1 and 3, held to 0 and 2.
  it.each<{ name: string; page: number; dx: number; vx: number; to: number }>([
    {
      name: 'past half the width to the left turns to the next page',
      page: 0,
      dx: -200,
      vx: 0,
      to: 1,
    },
    { name: 'past half the width to the right turns back', page: 2, dx: 200, vx: 0, to: 1 },
    { name: 'a short slow drag stays', page: 1, dx: -100, vx: -0.1, to: 1 },
    { name: 'a short flick turns', page: 1, dx: -60, vx: -0.8, to: 2 },
    { name: 'a flick against the drag stays', page: 1, dx: -60, vx: 0.8, to: 1 },
    { name: 'nothing lies before the first page', page: 0, dx: 300, vx: 1, to: 0 },
    { name: 'nothing lies after the last page', page: 2, dx: -300, vx: -1, to: 2 },
  ])('$name', ({ page, dx, vx, to }) => {
    expect(pageAfterDrag(page, dx, vx, width)).toBe(to);
  });
});

describe('the introduction', () => {
  // Without the reset, a flag left true by an earlier case would let the later checks pass even if
  // the screen wrote nothing. The call's result is returned, so Jest waits for it if it is a
  // promise.
  beforeEach(() => PreferencesService.setOnboardingComplete(false));
  afterEach(() => jest.useRealTimers());

  it('"Next" walks the pages; swiping back from the last turns "Get Started" into "Next"', async () => {
    await renderScreen();
    expect(button()).toHaveTextContent('Next');
    pressNext();
    expect(button()).toHaveTextContent('Next');
    expect(screen.getByRole('header', { name: 'Match & Chat' })).toBeOnTheScreen();
    pressNext();
    expect(button()).toHaveTextContent('Get Started');
    act(() => drag(510));
    // The settling slide after a swipe is shorter than the button's, 250 ms against 400, so this
    // step covers it.
    act(() => jest.advanceTimersByTime(PAGE_SLIDE_MS));
    expect(button()).toHaveTextContent('Next');
    expect(screen.getByRole('header', { name: 'Match & Chat' })).toBeOnTheScreen();
  });

  it.each<{ name: string; signedIn: boolean; to: OnboardingDestination }>([
    { name: 'nobody signed in goes to sign-in', signedIn: false, to: '/sign-in' },
    { name: 'a signed-in user goes to the app', signedIn: true, to: '/home' },
  ])('"Get Started": $name, remembering the introduction', async ({ signedIn, to }) => {
    const go = await renderScreen({ signedIn });
    // Two presses reach the last page; the third is "Get Started".
    pressNext();
    pressNext();
    pressNext();
    // The screen awaits the flag's write before it calls `go`, so the call comes some time after
    // the press has returned.
    await waitFor(() => expect(go).toHaveBeenCalledWith(to));
    await expect(OnboardingService.hasCompletedOnboarding()).resolves.toBe(true);
  });

  // Both account states must give the same destination, unlike "Get Started", which depends on the
  // account.
  it.each([false, true])(
    '"Continue as guest" goes to the app (signed in: %s), remembering the introduction',
    async (signedIn) => {
      const go = await renderScreen({ signedIn });
      fireEvent.press(screen.getByTestId('onboarding-continue-as-guest'));
      await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
      await expect(OnboardingService.hasCompletedOnboarding()).resolves.toBe(true);
    },
  );

  it('a second tap while the flag is written does not navigate twice', async () => {
    const go = await renderScreen();
    // Nothing is awaited between the two presses, so the second arrives while the first is still
    // writing the flag.
    fireEvent.press(screen.getByTestId('onboarding-continue-as-guest'));
    fireEvent.press(screen.getByTestId('onboarding-continue-as-guest'));
    await waitFor(() => expect(go).toHaveBeenCalled());
    expect(go).toHaveBeenCalledTimes(1);
  });
});
