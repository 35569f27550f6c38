import { router, useNavigation, useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect } from 'react';
import {
  CommonActions,
  TabActions,
  type NavigationState,
  type PartialState,
} from 'expo-router/react-navigation';

import type { Artisan } from '@/core/models/artisan';

import {
  isTabPath,
  normalisePath,
  pathSegments,
  type AppPath,
  type TabPath,
  type TopLevelPath,
} from './app-paths';
import { leaveExtra } from './navigation-extras';
import type { ChatExtra, PostJobExtra, SignInExtra } from './route-args';

export * from './app-paths';
export { useNavigationExtra } from './navigation-extras';
export * from './route-args';

/** The extra value each location accepts; locations without one take none. */
export type ExtraOf<P extends AppPath> = P extends `/artisan/${string}`
  ? Artisan
  : P extends `/chat/${string}`
    ? ChatExtra
    : P extends '/post-job'
      ? PostJobExtra
      : P extends '/sign-in' | '/sign-up'
        ? SignInExtra
        : never;

type ExtraArgs<P extends AppPath> = [ExtraOf<P>] extends [never] ? [] : [extra?: ExtraOf<P>];

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;
type AnyState = NavigationState | PartialState<NavigationState>;

let container: ContainerRef | null = null;

/**
 * Hands the router the navigation container, which `go` needs to replace the whole stack. Called
 * once by the root layout; without it (isolated tests) `go` only replaces the current screen.
 */
export function useAppRouterBinding(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    container = ref;
  }, [ref]);
}

// The route file that serves each tab's first screen, and the shell's own route.
const SHELL_ROUTE = '(tabs)';
const TAB_ROUTE_NAMES: Record<TabPath, string> = {
  '/home': 'home',
  '/matches': 'matches',
  '/filters': 'filters',
  '/profile': 'profile',
};

/** The route file name and parameters that serve a top-level path. */
export function topLevelRouteOf(path: string): { name: string; params: Record<string, string> } {
  const [first = '', ...rest] = pathSegments(path);
  if (first === '') return { name: 'index', params: {} };
  if (first === 'artisan' && rest.length === 1) {
    return { name: 'artisan/[id]', params: { id: rest[0] as string } };
  }
  if (first === 'chat' && rest.length === 1) {
    return { name: 'chat/[matchId]', params: { matchId: rest[0] as string } };
  }
  if (first === 'inbox' && rest.length === 1) {
    return { name: 'inbox/[threadId]', params: { threadId: rest[0] as string } };
  }
  return { name: [first, ...rest].join('/'), params: {} };
}

/** The stack that holds the top-level routes and the shell, found along the focused routes. */
function findAppStack(state: AnyState | undefined): AnyState | undefined {
  let current = state;
  while (current) {
    if (current.type === 'stack' && current.routeNames?.includes(SHELL_ROUTE)) return current;
    const focused = current.routes[current.index ?? current.routes.length - 1];
    current = focused?.state as AnyState | undefined;
  }
  return undefined;
}

/** Makes the app stack exactly one route for `path`; false when the stack cannot be found. */
function resetAppStackTo(path: AppPath): boolean {
  const ref = container;
  if (!ref?.isReady()) return false;
  const stack = findAppStack(ref.getRootState() as AnyState | undefined);
  if (!stack?.key) return false;
  const resetTo = (route: object) =>
    ref.dispatch({
      ...CommonActions.reset({ ...stack, index: 0, routes: [route] } as NavigationState),
      target: stack.key,
    });

  if (!isTabPath(path)) {
    const route = topLevelRouteOf(path);
    if (!stack.routeNames?.includes(route.name)) return false;
    resetTo(route);
    return true;
  }
  const tab = TAB_ROUTE_NAMES[normalisePath(path) as TabPath];
  const shell = stack.routes.find((r) => r.name === SHELL_ROUTE);
  if (!shell) {
    // A new shell opens on the tab its parameters name.
    resetTo({ name: SHELL_ROUTE, params: { screen: tab } });
    return true;
  }
  // The shell already open is kept, with every tab as it was left, and shows the tab.
  resetTo(shell);
  const tabs = shell.state as AnyState | undefined;
  if (tabs?.key) ref.dispatch({ ...TabActions.jumpTo(tab), target: tabs.key });
  return true;
}

/**
 * The app's navigation. `go` shows a location in place of the whole stack (back then leaves the
 * app); `push` puts a top-level screen over the current one. Either may carry the location's
 * extra value, which reaches the opened screen through `useNavigationExtra`, not the path.
 */
export const appRouter = {
  go<P extends AppPath>(path: P, ...[extra]: ExtraArgs<P>): void {
    leaveExtra(path, extra);
    if (!resetAppStackTo(path)) router.replace(path);
  },

  push<P extends TopLevelPath>(path: P, ...[extra]: ExtraArgs<P>): void {
    leaveExtra(path, extra);
    router.push(path);
  },

  /**
   * Pops screens until `path` is on top (the screen there keeps its state); replaces the current
   * screen with `path` when it is not on the stack.
   */
  returnTo(path: TopLevelPath): void {
    router.dismissTo(path);
  },

  /** Pops the current screen when there is one below it. */
  back(): void {
    if (router.canGoBack()) router.back();
  },

  canGoBack(): boolean {
    return router.canGoBack();
  },
};

/** Whether the screen of the calling route has one below it to go back to. */
export function useCanGoBack(): boolean {
  return useNavigation().canGoBack();
}

/**
 * The back action of the calling route's app bar: back to the screen below, or, for a page opened
 * straight from an address with nothing below it, to the page it belongs under (Browse unless
 * said; the tradesperson's threads under their inbox), so no page is a dead end.
 */
export function useBackAction(fallback: TabPath | '/inbox' = '/home'): () => void {
  const canGoBack = useCanGoBack();
  return useCallback(
    () => (canGoBack ? appRouter.back() : appRouter.go(fallback)),
    [canGoBack, fallback],
  );
}
