import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan } from '@/core/models/artisan';
import type { AppRepositories } from '@/core/ports/app-repositories';
import { artisansCacheProvider, artisansFutureProvider } from '@/core/providers/artisans-provider';
import { favouritesProvider } from '@/core/providers/favourites-provider';
import { FakeLocationService } from '@/core/services/test-support/fake-location-service';

import { AppRoutes, appRouter, useBackAction, type AppPath, type TabPath } from './app-router';
import { _clearNavigationExtras } from './navigation-extras';
import {
  appStackNames,
  openTestRepositories,
  renderAppRoutes,
} from './test-support/render-app-routes';

let repositories: AppRepositories;
beforeEach(async () => {
  _clearNavigationExtras();
  repositories = await openTestRepositories();
});

const someArtisan = new Artisan({ ...mockArtisans[0]!, id: 'passed-1', name: 'Nora Passed' });

describe('go replaces the whole stack', () => {
  it.each<{
    name: string;
    start: string;
    pushes: AppPath[];
    go: AppPath;
    stack: string[];
    shows: string;
  }>([
    {
      name: 'the splash leads to onboarding and leaves nothing behind',
      start: '/',
      pushes: [],
      go: '/onboarding',
      stack: ['onboarding'],
      shows: 'onboarding',
    },
    {
      name: 'sign-in from over the shell drops the shell and the screens on it',
      start: '/home',
      pushes: ['/scout', '/map'],
      go: '/sign-in',
      stack: ['sign-in'],
      shows: 'sign-in',
    },
    {
      name: 'a tab from screens over the shell returns to that one shell',
      start: '/home',
      pushes: ['/scout', '/map'],
      go: '/matches',
      stack: ['(tabs)'],
      shows: 'matches-list',
    },
    {
      name: 'the home tab from sign-in opens the shell',
      start: '/sign-in',
      pushes: [],
      go: '/home',
      stack: ['(tabs)'],
      shows: 'deck',
    },
  ])('$name', async ({ start, pushes, go, stack, shows }) => {
    const app = renderAppRoutes(repositories, { initialUrl: start });
    for (const path of pushes) act(() => router.push(path));
    act(() => appRouter.go(go));
    expect(await screen.findByTestId(shows)).toBeVisible();
    expect(appStackNames(app.getRouterState())).toEqual(stack);
  });

  it('keeps every tab as it was left when it returns to the shell', async () => {
    const app = renderAppRoutes(repositories, { initialUrl: '/matches' });
    act(() => router.push('/matches/detail'));
    await screen.findByTestId('matches-detail');
    act(() => appRouter.push('/scout'));
    await screen.findByText('Wren');
    act(() => appRouter.go('/home'));
    await screen.findByTestId('deck');
    expect(appStackNames(app.getRouterState())).toEqual(['(tabs)']);

    fireEvent.press(screen.getByTestId('tab-matches'));
    expect(await screen.findByTestId('matches-detail')).toBeVisible();
  });
});

describe('extras travel beside the path', () => {
  it('an artisan pushed with its record shows that record without a cache lookup', async () => {
    renderAppRoutes(repositories, { initialUrl: '/home' });
    act(() => appRouter.push(AppRoutes.artisan(someArtisan.id), someArtisan));
    expect(await screen.findByText('Nora Passed')).toBeVisible();
    expect(screen.queryByText('Artisan not found')).toBeNull();
  });

  it.each<{
    name: string;
    extra?: Parameters<typeof appRouter.push<'/chat/m1'>>[1];
    shows: string;
  }>([
    { name: 'the artisan alone', extra: someArtisan, shows: 'm1|Nora Passed|-' },
    {
      name: 'a map with the artisan and a first message',
      extra: { artisan: someArtisan, initialMessage: 'Hello' },
      shows: 'm1|Nora Passed|Hello',
    },
    { name: 'nothing', extra: undefined, shows: 'm1|-|-' },
  ])('the chat gets its arguments from $name', async ({ extra, shows }) => {
    renderAppRoutes(repositories, { initialUrl: '/home' });
    act(() => appRouter.push(AppRoutes.chat('m1'), extra));
    expect(await screen.findByTestId('chat-args')).toHaveTextContent(shows);
  });

  it('a path opened again without an extra does not get the earlier one', async () => {
    renderAppRoutes(repositories, { initialUrl: '/home' });
    act(() => appRouter.push('/post-job', { title: 'Fix a leak' }));
    expect(await screen.findByTestId('post-job-prefill')).toHaveTextContent(
      '{"title":"Fix a leak"}',
    );
    act(() => appRouter.go('/home'));
    await screen.findByTestId('deck');
    act(() => appRouter.push('/post-job'));
    expect(await screen.findByTestId('post-job-prefill')).toHaveTextContent('empty');
  });
});

describe('the artisan route without a record', () => {
  it('shows the cached artisan for an id the feed has seen', async () => {
    const app = renderAppRoutes(repositories, { initialUrl: '/home' });
    await act(() => app.store.get(artisansFutureProvider));
    act(() => appRouter.push(AppRoutes.artisan(mockArtisans[1]!.id)));
    expect(await screen.findByText(mockArtisans[1]!.name)).toBeVisible();
  });

  it('opened straight from a link, shows a directory artisan and asks the phone nothing', async () => {
    const location = new FakeLocationService({ position: null });
    renderAppRoutes(
      { ...repositories, location },
      { initialUrl: `/artisan/${mockArtisans[2]!.id}` },
    );
    expect(await screen.findByText(mockArtisans[2]!.name)).toBeVisible();
    // No feed run: no permission check, no prompt, no position asked for.
    expect(location.count('checkPermission')).toBe(0);
    expect(location.count('requestPermission')).toBe(0);
    expect(location.count('getCurrentPosition')).toBe(0);
  });

  it('shows "Artisan not found" for an id only the feed knows, then the artisan once it is cached', async () => {
    const app = renderAppRoutes(repositories, { initialUrl: '/artisan/place-7' });
    expect(await screen.findByText('Artisan not found')).toBeVisible();
    const place = mockArtisans[0]!;
    const record = new Artisan({ ...place.toFields(), id: 'place-7', name: 'Thames Plumbing Co' });
    act(() => app.store.set(artisansCacheProvider, [record]));
    expect(await screen.findByText('Thames Plumbing Co')).toBeVisible();
    expect(screen.queryByText('Artisan not found')).toBeNull();
  });

  it('stays "Artisan not found" for an id no run produces, with a back arrow to the screen below', async () => {
    renderAppRoutes(repositories, { initialUrl: '/home' });
    act(() => appRouter.push(AppRoutes.artisan('nobody-has-this-id')));
    expect(await screen.findByText('Artisan not found')).toBeVisible();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('deck')).toBeVisible();
  });
});

describe("a page's back action", () => {
  const backProbe = (fallback?: TabPath) =>
    function BackProbe() {
      return (
        <Pressable testID="probe-back" onPress={useBackAction(fallback)}>
          <Text>Back</Text>
        </Pressable>
      );
    };

  it.each<[string, TabPath | undefined, string, string]>([
    ['opened straight, goes to Browse', undefined, '/home', 'deck'],
    ['opened straight, goes to the tab it belongs under', '/profile', '/profile', 'profile'],
  ])('%s', async (_case, fallback, path, shows) => {
    const app = renderAppRoutes(repositories, {
      initialUrl: '/probe',
      routes: { probe: backProbe(fallback) },
    });
    fireEvent.press(await screen.findByTestId('probe-back'));
    expect(await screen.findByTestId(shows)).toBeVisible();
    expect(app.getPathname()).toBe(path);
  });

  it('opened over another screen, goes back to it', async () => {
    const app = renderAppRoutes(repositories, {
      initialUrl: '/matches',
      routes: { probe: backProbe('/profile') },
    });
    await screen.findByTestId('matches-list');
    act(() => router.push('/probe'));
    fireEvent.press(await screen.findByTestId('probe-back'));
    expect(await screen.findByTestId('matches-list')).toBeVisible();
    expect(app.getPathname()).toBe('/matches');
  });
});

describe('the tab shell', () => {
  it('tapping the tab already shown returns its stack to the first screen', async () => {
    renderAppRoutes(repositories, { initialUrl: '/matches' });
    act(() => router.push('/matches/detail'));
    await screen.findByTestId('matches-detail');
    fireEvent.press(screen.getByTestId('tab-matches'));
    expect(await screen.findByTestId('matches-list')).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('matches-detail')).toBeNull());
  });

  it('another tab comes back exactly as it was left', async () => {
    renderAppRoutes(repositories, { initialUrl: '/matches' });
    act(() => router.push('/matches/detail'));
    await screen.findByTestId('matches-detail');
    fireEvent.press(screen.getByTestId('tab-browse'));
    expect(await screen.findByTestId('deck')).toBeVisible();
    fireEvent.press(screen.getByTestId('tab-matches'));
    expect(await screen.findByTestId('matches-detail')).toBeVisible();
  });

  it('the Matches badge follows the favourites, hidden while there are none', async () => {
    const app = renderAppRoutes(repositories, { initialUrl: '/home' });
    await screen.findByTestId('deck');
    expect(screen.queryByTestId('tab-matches-badge')).toBeNull();
    act(() => app.store.set(favouritesProvider, (ids) => new Set([...ids, '1'])));
    expect(await screen.findByTestId('tab-matches-badge')).toHaveTextContent('1');
    act(() => app.store.set(favouritesProvider, (ids) => new Set([...ids, '2'])));
    await waitFor(() => expect(screen.getByTestId('tab-matches-badge')).toHaveTextContent('2'));
    act(() => app.store.set(favouritesProvider, () => new Set()));
    await waitFor(() => expect(screen.queryByTestId('tab-matches-badge')).toBeNull());
  });

  it('the assistant button pushes the assistant over the shell, and back returns', async () => {
    const app = renderAppRoutes(repositories, { initialUrl: '/filters' });
    fireEvent.press(await screen.findByTestId('assistant-button'));
    expect(await screen.findByText('Wren')).toBeVisible();
    expect(app.getPathname()).toBe('/scout');
    expect(appStackNames(app.getRouterState())).toEqual(['(tabs)', 'scout']);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('filters')).toBeVisible();
  });
});
