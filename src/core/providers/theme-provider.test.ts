/*
 * Checks that a stored theme mode is loaded at start, that a pending or failed read resolves to
 * `system`, and that a newly set mode takes effect once its write is confirmed or the time limit
 * runs out. `freshStart` renews the modules, seeds storage and subscribes to both providers, which
 * sets the load going; `settle` then lets it finish. The write tests replace a single `setItem`
 * call to decide when, or whether, it completes.
 */
import type { ThemeMode } from '@/core/models/theme-mode';

// Each case starts like a fresh process: a new preferences store (empty unless seeded) and a new
// provider container, over the real PreferencesService and the in-memory AsyncStorage stand-in.
type Modules = {
  AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
  jotai: typeof import('jotai');
  providers: typeof import('./theme-provider');
  preferences: typeof import('@/core/services/preferences-service');
};

/** The modules of a new process: one registry, so they share one store and one jotai. */
function freshModules(): Modules {
  // Has to come before the requires below, which then build new instances. Because those instances
  // are shared, a spy placed on the returned `PreferencesService` also reaches the providers.
  jest.resetModules();
  return {
    // The stand-in is a CommonJS object: the module itself is the default export.
    AsyncStorage: jest.requireMock<Modules['AsyncStorage']>(
      '@react-native-async-storage/async-storage',
    ),
    jotai: jest.requireActual('jotai'),
    providers: jest.requireActual('./theme-provider'),
    preferences: jest.requireActual('@/core/services/preferences-service'),
  };
}

async function freshStart(seed?: Record<string, string>) {
  const { AsyncStorage, jotai, providers, preferences } = freshModules();
  // Seeded before the subscriptions, because the load they start must find the values in place.
  if (seed) await AsyncStorage.multiSet(Object.entries(seed));
  const store = jotai.createStore();
  // Watch both providers the way the root does, so the load runs as it would in the app.
  store.sub(providers.themeModeProvider, () => {});
  store.sub(providers.resolvedThemeModeProvider, () => {});
  return {
    AsyncStorage,
    PreferencesService: preferences.PreferencesService,
    state: () => store.get(providers.themeModeProvider),
    resolved: () => store.get(providers.resolvedThemeModeProvider),
    setThemeMode: (mode: ThemeMode) => store.set(providers.themeModeProvider, mode),
  };
}

/**
 * Promise callbacks already queued run before the immediate fires, which is enough for the
 * in-memory storage to answer.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => jest.useRealTimers());

describe('themeModeProvider loading', () => {
  it.each<{ name: string; seed?: Record<string, string>; expected: ThemeMode }>([
    { name: 'a first start follows the phone (system)', expected: 'system' },
    { name: 'a stored 2 comes back as dark', seed: { theme_mode: '2' }, expected: 'dark' },
    { name: 'a stored 1 comes back as light', seed: { theme_mode: '1' }, expected: 'light' },
  ])('$name', async ({ seed, expected }) => {
    const app = await freshStart(seed);
    // The load has not finished yet, so even a stored `'2'` still resolves to `system` here.
    expect(app.state()).toEqual({ status: 'loading' });
    expect(app.resolved()).toBe('system');

    await settle();
    expect(app.state()).toEqual({ status: 'data', value: expected });
    expect(app.resolved()).toBe(expected);
  });

  it('a mode set in one run is what the next run loads', async () => {
    const first = await freshStart();
    await first.setThemeMode('dark');
    const stored = await first.AsyncStorage.getItem('theme_mode');

    // The new registry brings an empty storage with it, so the text saved by the first run is
    // carried over by hand.
    const next = await freshStart({ theme_mode: stored! });
    await settle();
    expect(next.resolved()).toBe('dark');
  });

  it('a read that throws leaves the error and resolves to system', async () => {
    // Built without `freshStart`, because the spy must be in place before a subscription starts
    // the read.
    const { jotai, providers, preferences } = freshModules();
    const failure = new Error('store broken');
    jest.spyOn(preferences.PreferencesService, 'getThemeMode').mockRejectedValue(failure);
    const store = jotai.createStore();
    store.sub(providers.resolvedThemeModeProvider, () => {});

    await settle();
    expect(store.get(providers.themeModeProvider)).toEqual({ status: 'error', error: failure });
    expect(store.get(providers.resolvedThemeModeProvider)).toBe('system');
  });
});

describe('ThemeModeNotifier.setThemeMode', () => {
  it('applies the new mode only once the store has confirmed the write', async () => {
    const app = await freshStart({ theme_mode: '1' });
    await settle();
    // Assigned only when `setItem` is called, so `confirm()` has to come after `setThemeMode` and
    // the wait that follows it.
    let confirm!: () => void;
    jest
      .spyOn(app.AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (confirm = resolve)));

    const done = app.setThemeMode('dark');
    await settle();
    expect(app.resolved()).toBe('light');

    confirm();
    await done;
    expect(app.resolved()).toBe('dark');
    expect(app.state()).toEqual({ status: 'data', value: 'dark' });
  });

  it('a write the store never confirms still applies the mode after the 3 s limit', async () => {
    const app = await freshStart();
    await settle();
    // Switched only after the load has settled, since `settle` needs a real `setImmediate`.
    jest.useFakeTimers();
    jest.spyOn(app.AsyncStorage, 'setItem').mockImplementationOnce(() => new Promise(() => {}));

    const done = app.setThemeMode('dark');
    // One millisecond short of the limit the mode is still `system`; the next advance reaches 3000
    // and lets the pending call finish.
    await jest.advanceTimersByTimeAsync(2999);
    expect(app.resolved()).toBe('system');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(app.resolved()).toBe('dark');
  });
});
