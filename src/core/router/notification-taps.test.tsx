import { router, Stack, usePathname } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { notificationsStandIn } from '@/core/services/test-support/notifications-stand-in';

import { useAppRouterBinding } from './app-router';
import { notificationPath, useNotificationTaps } from './notification-taps';
import {
  openRouteHarness,
  renderAppRoute,
  standIn,
  type RouteHarness,
} from './test-support/route-harness';

describe('the screen a notification opens', () => {
  it.each<{ url: string; path: string | null }>([
    { url: 'kestrel://chat/art1', path: '/chat/art1' },
    { url: 'kestrel://inbox/cus1_art1', path: '/inbox/cus1_art1' },
    { url: 'kestrel://reviews', path: '/reviews' },
    { url: 'kestrel://verification', path: '/verification' },
    { url: 'kestrel://chat/a%2Fb', path: '/chat/a%2Fb' },
    { url: 'kestrel://inbox', path: null },
    { url: 'kestrel://reviews/extra', path: null },
    { url: 'kestrel://sign-in', path: null },
    { url: 'https://evil.example/chat/art1', path: null },
  ])('$url opens $path', ({ url, path }) => {
    expect(notificationPath(url)).toBe(path);
  });
});

// The app's root as start-up leaves it: taps wait while the splash ("/") is up.
function TapRoot() {
  useAppRouterBinding();
  useNotificationTaps(usePathname() !== '/');
  return <Stack screenOptions={{ headerShown: false }} />;
}

const routes = {
  _layout: TapRoot,
  index: standIn('splash'),
  'chat/[matchId]': standIn('chat'),
  'inbox/[threadId]': standIn('inbox-thread'),
  reviews: standIn('reviews'),
  verification: standIn('verification'),
};

describe('taps', () => {
  let harness: RouteHarness;

  beforeEach(async () => {
    notificationsStandIn.reset('granted');
    harness = await openRouteHarness();
  });

  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(1000));
    jest.useRealTimers();
    await harness.backend.close();
  });

  it('a tap that started the app opens its thread once the splash has led on, and only once', async () => {
    notificationsStandIn.launchedBy('n1', 'kestrel://inbox/cus1_art1');
    const app = renderAppRoute(harness.store, routes, { initialUrl: '/' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The splash hands over to the first screen, replacing itself.
    act(() => router.replace('/reviews'));
    expect(await screen.findByTestId('inbox-thread')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/inbox/cus1_art1');
    // The same tap reported again by the running app opens nothing more.
    act(() => notificationsStandIn.tap('n1', 'kestrel://inbox/cus1_art1'));
    act(() => router.back());
    expect(await screen.findByTestId('reviews')).toBeOnTheScreen();
  });

  it('a tap while the app runs opens its screen on top; an unknown address leaves it be', async () => {
    const app = renderAppRoute(harness.store, routes, { initialUrl: '/reviews' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    act(() => notificationsStandIn.tap('n2', 'kestrel://chat/art9'));
    expect(await screen.findByTestId('chat')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/chat/art9');
    act(() => notificationsStandIn.tap('n3', 'https://evil.example/'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(app.getPathname()).toBe('/chat/art9');
  });
});
