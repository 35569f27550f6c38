import { act, render, screen } from '@testing-library/react-native';

import type { AppRepositories } from '@/core/ports/app-repositories';
import { AppFrame, storeOver } from '@/core/router/test-support/app-frame';
import { PreferencesService } from '@/core/services/preferences-service';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';
import { createRepositories } from '@/data/repositories';

import {
  SPLASH_MS,
  SplashScreen,
  splashDestination,
  type SplashDestination,
} from './splash-screen';

async function repositoriesWith({ signedIn }: { signedIn: boolean }): Promise<AppRepositories> {
  const repositories = createRepositories(await createMemoryBackend());
  if (signedIn) await repositories.auth.signUpWithEmail('sam@example.com', 'correct horse', 'Sam');
  return repositories;
}

function renderSplash(repositories: AppRepositories, props: Parameters<typeof SplashScreen>[0]) {
  return render(
    <AppFrame store={storeOver(repositories)}>
      <SplashScreen {...props} />
    </AppFrame>,
  );
}

afterEach(() => jest.useRealTimers());

it('shows the name, the tagline and the loading mark', async () => {
  renderSplash(await repositoriesWith({ signedIn: false }), { go: jest.fn() });
  // On screen from the start; they fade in on the native animation driver, which Jest lacks.
  expect(screen.getByText('Kestrel')).toBeOnTheScreen();
  expect(screen.getByText('Swipe. Match. Hire.')).toBeOnTheScreen();
  expect(screen.getByTestId('app-loading-indicator')).toBeOnTheScreen();
});

describe('after 2.5 seconds the splash goes on', () => {
  it.each<{ name: string; completed: boolean; signedIn: boolean; to: SplashDestination }>([
    {
      name: 'a first start to the introduction',
      completed: false,
      signedIn: false,
      to: '/onboarding',
    },
    {
      name: 'a signed-in user who has seen it to the app',
      completed: true,
      signedIn: true,
      to: '/home',
    },
    { name: 'nobody signed in to sign-in', completed: true, signedIn: false, to: '/sign-in' },
  ])('$name', async ({ completed, signedIn, to }) => {
    await PreferencesService.setOnboardingComplete(completed);
    const repositories = await repositoriesWith({ signedIn });
    jest.useFakeTimers();
    const go = jest.fn();
    renderSplash(repositories, { go });

    await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS - 1));
    expect(go).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(to);
  });

  it('a user who signed in but never finished the introduction still sees it first', () => {
    expect(splashDestination(false, true)).toBe('/onboarding');
  });
});

describe('a splash that is no longer shown goes nowhere', () => {
  it('left before the time is up', async () => {
    const repositories = await repositoriesWith({ signedIn: false });
    jest.useFakeTimers();
    const go = jest.fn();
    const view = renderSplash(repositories, { go });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
    expect(go).not.toHaveBeenCalled();
  });

  it('left while the stored flag was being read', async () => {
    const repositories = await repositoriesWith({ signedIn: false });
    jest.useFakeTimers();
    let answer: (completed: boolean) => void = () => {};
    const go = jest.fn();
    const view = renderSplash(repositories, {
      go,
      hasCompletedOnboarding: () => new Promise((resolve) => (answer = resolve)),
    });
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
    view.unmount();
    await act(async () => answer(true));
    expect(go).not.toHaveBeenCalled();
  });
});
