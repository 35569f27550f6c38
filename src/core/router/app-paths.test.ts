import { AppRoutes, isTabPath, normalisePath, pathOfRoute, readParam } from './app-paths';
import { topLevelRouteOf } from './app-router';

describe('paths', () => {
  it.each<{ name: string; path: string; normal: string }>([
    { name: 'the root stays the root', path: '/', normal: '/' },
    {
      name: 'a query and a fragment are not part of the path',
      path: '/map?x=1#top',
      normal: '/map',
    },
    { name: 'escapes are decoded', path: '/artisan/a%20b', normal: '/artisan/a b' },
    { name: 'a trailing or doubled slash is dropped', path: '//post-job/', normal: '/post-job' },
    {
      name: 'a stray percent sign is kept as typed',
      path: '/artisan/100%',
      normal: '/artisan/100%',
    },
  ])('$name', ({ path, normal }) => {
    expect(normalisePath(path)).toBe(normal);
  });

  it.each<{ name: string; route: string; params?: Record<string, unknown>; path: string }>([
    { name: 'the splash file is the root', route: 'index', path: '/' },
    { name: 'a plain file is its name', route: 'cost-guide', path: '/cost-guide' },
    {
      name: 'a parameter takes its value',
      route: 'artisan/[id]',
      params: { id: 'a b' },
      path: '/artisan/a b',
    },
    { name: 'groups and index add nothing', route: '(tabs)/home/index', path: '/home' },
    {
      name: 'a missing parameter leaves the segment out',
      route: 'chat/[matchId]',
      params: {},
      path: '/chat',
    },
    {
      name: 'a catch-all takes every segment',
      route: '[...rest]',
      params: { rest: ['a', 'b'] },
      path: '/a/b',
    },
  ])('a route named by its file: $name', ({ route, params, path }) => {
    expect(pathOfRoute(route, params)).toBe(path);
  });

  it.each(['places/ChIJ 1', 'a/b?c', '100%'])(
    'an id with awkward characters (%s) is one segment that reads back as itself',
    (id) => {
      expect(normalisePath(AppRoutes.artisan(id))).toBe(pathOfRoute('artisan/[id]', { id }));
      expect(topLevelRouteOf(AppRoutes.chat(id))).toEqual({
        name: 'chat/[matchId]',
        params: { matchId: id },
      });
    },
  );

  it.each<{ name: string; value: unknown; text: string }>([
    { name: 'a text', value: 'x', text: 'x' },
    { name: 'missing', value: undefined, text: '' },
    { name: 'repeated', value: ['x', 'y'], text: 'x' },
    { name: 'an empty repeat', value: [], text: '' },
  ])('a parameter read as one text: $name', ({ value, text }) => {
    expect(readParam(value)).toBe(text);
  });

  it.each<{ path: string; tab: boolean }>([
    { path: '/home', tab: true },
    { path: '/matches?from=chat', tab: true },
    { path: '/profile/', tab: true },
    { path: '/scout', tab: false },
    { path: '/', tab: false },
  ])('$path is a tab: $tab', ({ path, tab }) => {
    expect(isTabPath(path)).toBe(tab);
  });
});
