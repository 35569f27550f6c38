/*
 * Drives the rendered filters route and checks the result on the screen, in `filtersProvider` and
 * in the stored preferences. Most tests wait for the stored filters first, then render, press
 * controls found by role and name, and read those places back. The groups cover when the screen's
 * working copy is replaced, what Apply changes, and when a saved search is written for the user.
 * The harness is new for each test while the preferences are shared, hence the clean-up.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { FilterState } from '@/core/models/filter-state';
import { increaseSearchRadius } from '@/core/providers/artisans-provider';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { filtersProvider } from '@/core/providers/filters-provider';
import { themeModeProvider } from '@/core/providers/theme-provider';
import { PreferencesService } from '@/core/services/preferences-service';
import { AppToast } from '@/core/widgets/app-toast';

import {
  openFiltersHarness,
  renderFiltersRoute,
  type FiltersHarness,
} from '../test-support/render-filters-route';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current one.
 */
let harness: FiltersHarness;

beforeEach(async () => {
  harness = await openFiltersHarness();
});

afterEach(async () => {
  // The rendered routes switch to fake timers; the clean-up waits on real ones.
  jest.useRealTimers();
  // The toast is reached through a static call, not through the harness, so one left showing could
  // answer the next test's search for "Filters applied".
  AppToast.hide();
  // The preferences store outlives a test: put the filters back for the next one.
  await PreferencesService.setSearchRadius(15000);
  await PreferencesService.setMaxDistance(5);
  await PreferencesService.setSelectedTrades([]);
  await PreferencesService.setNotifyOnNewResults(false);
  await PreferencesService.setThemeMode('system');
  await harness.backend.close();
});

/** Watches the filters, as the feed does in the app, until the stored ones have replaced the defaults. */
async function filtersLoaded() {
  const { store } = harness;
  const initial = store.get(filtersProvider);
  // The listener does nothing; subscribing is what mounts the Jotai provider. It is not
  // unsubscribed, so the provider stays mounted for the rest of the test.
  store.sub(filtersProvider, () => undefined);
  // Compared by identity: loading puts a new record in place, even when the stored values equal
  // the defaults.
  await waitFor(() => expect(store.get(filtersProvider)).not.toBe(initial));
  return store.get(filtersProvider);
}

const radiusRow = () => screen.getByTestId('filters-search-radius-value');
/**
 * Only presses. What Apply starts may still be running afterwards, so the tests wait for the
 * toast, the provider or the preferences.
 */
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
const toggle = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const switchTheme = (mode: 'light' | 'dark') =>
  act(() => harness.store.set(themeModeProvider, mode));
// What the deck's "Widen search area" does to the filters.
const widen = () => act(() => harness.store.set(increaseSearchRadius));

async function signIn() {
  // Creating an account also signs it in, which the wait below relies on.
  const { uid } = await harness.backend.auth.createAccount('ines@example.com', 'correct horse');
  // The provider learns of the user a little later. Without this wait, Apply could still run as
  // for a guest.
  await waitFor(() => expect(harness.store.get(currentUserProvider)?.uid).toBe(uid));
  return uid;
}

/**
 * The end of each successful Apply: the toast, the Browse tab drawn, and the path that belongs to
 * it.
 */
async function expectAppliedAndHome(app: ReturnType<typeof renderFiltersRoute>) {
  expect(await screen.findByText('Filters applied')).toBeOnTheScreen();
  expect(await screen.findByTestId('home-tab')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/home');
}

describe('the working copy', () => {
  it('opened before the stored filters have loaded, it takes them when they arrive, so Apply cannot write the defaults over them', async () => {
    // The default is 5, so "8 miles" on screen can only come from the stored filters.
    // `filtersLoaded` is not called here, as it would load them before the screen opens.
    await PreferencesService.setMaxDistance(8);
    // Nothing has read the filters yet: the screen's first copy is taken from the defaults.
    renderFiltersRoute(harness);
    expect(await screen.findByText('8 miles')).toBeOnTheScreen();
    apply();
    // The provider and the store are both checked: a 5 in either would mean the defaults had been
    // applied.
    await waitFor(() => expect(harness.store.get(filtersProvider).maxDistanceMiles).toBe(8));
    expect(await PreferencesService.getMaxDistance()).toBe(8);
  });

  it('after "Widen search area" it keeps its radius until the theme changes, then shows the widened one', async () => {
    await filtersLoaded();
    renderFiltersRoute(harness);
    expect(radiusRow()).toHaveTextContent('15.0 km');

    await widen();
    // One widening multiplies the radius by 1.5, from 15,000 m to 22,500 m. The provider has the
    // new value at once, while the screen still shows its own copy.
    expect(harness.store.get(filtersProvider).searchRadiusMeters).toBe(22500);
    expect(radiusRow()).toHaveTextContent('15.0 km');

    await switchTheme('dark');
    // The change of look makes the unedited copy be taken again. The slider takes 22.5 as it is,
    // though its steps are 5 km apart.
    expect(radiusRow()).toHaveTextContent('22.5 km');
    expect(screen.getByTestId('filters-search-radius')).toHaveAccessibilityValue({ now: 22.5 });
  });

  it('once anything is edited, neither a widen nor a theme change replaces it', async () => {
    await filtersLoaded();
    renderFiltersRoute(harness);

    // The edit has to come first: without it the next two steps would bring the radius to 22.5 km,
    // as in the test before.
    toggle('Plumber');
    await widen();
    await switchTheme('dark');

    expect(radiusRow()).toHaveTextContent('15.0 km');
    expect(screen.getByRole('checkbox', { name: 'Plumber' })).toBeChecked();
  });

  it('a theme change with the same look takes nothing again', async () => {
    await filtersLoaded();
    renderFiltersRoute(harness);
    await widen();

    // The phone is light, so "light" changes nothing the screen depends on.
    await switchTheme('light');
    // The provider already holds 22,500 m, so the old text shows that the copy was not taken
    // again.
    expect(radiusRow()).toHaveTextContent('15.0 km');
  });

  it('Reset shows the defaults only on screen, kept when leaving the tab; Apply then makes them current', async () => {
    await filtersLoaded();
    // Set directly in the provider, with values that differ from the defaults, so that Reset has
    // something visible to change: 8 miles to 5, and one trade to none.
    act(() =>
      harness.store.set(
        filtersProvider,
        new FilterState({ maxDistanceMiles: 8, selectedTrades: ['Roofer'], verifiedOnly: true }),
      ),
    );
    renderFiltersRoute(harness);
    expect(screen.getByTestId('filters-max-distance-value')).toHaveTextContent('8 miles');

    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByTestId('filters-max-distance-value')).toHaveTextContent('5 miles');
    expect(screen.getByRole('checkbox', { name: 'Roofer' })).not.toBeChecked();
    // Leaves the tab and comes back. A copy taken again on return would read 8 miles, the value
    // the provider still holds.
    act(() => router.navigate('/home'));
    act(() => router.navigate('/filters'));
    expect(screen.getByTestId('filters-max-distance-value')).toHaveTextContent('5 miles');
    expect(harness.store.get(filtersProvider).maxDistanceMiles).toBe(8);

    apply();
    await screen.findByText('Filters applied');
    // Compared by fields, since the applied record and this new one are different objects.
    expect(harness.store.get(filtersProvider).toFields()).toEqual(new FilterState().toFields());
    // The preferences may be written after the toast appears, so the value is polled.
    await waitFor(async () => expect(await PreferencesService.getMaxDistance()).toBe(5));
  });
});

describe('Apply', () => {
  it('applies and stores the edited filters, shows the toast and opens the Browse tab', async () => {
    await filtersLoaded();
    const app = renderFiltersRoute(harness);

    // One increment is one step of a mile, which takes the default 5 to the 6 expected below.
    fireEvent(screen.getByRole('adjustable', { name: 'Maximum distance' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    toggle('Plumber');
    toggle('Electrician');
    apply();

    await expectAppliedAndHome(app);
    expect(harness.store.get(filtersProvider).maxDistanceMiles).toBe(6);
    // Expected in the order they were pressed, which is not alphabetical.
    expect(harness.store.get(filtersProvider).selectedTrades).toEqual(['Plumber', 'Electrician']);
    await waitFor(async () => expect(await PreferencesService.getMaxDistance()).toBe(6));
    expect(await PreferencesService.getSelectedTrades()).toEqual(['Plumber', 'Electrician']);
  });

  it('without a change hands the current record back, so nothing runs again', async () => {
    const current = await filtersLoaded();
    const watcher = jest.fn();
    // Subscribed after loading, so the load itself is not counted and a call can only come from
    // what follows.
    harness.store.sub(filtersProvider, watcher);
    const app = renderFiltersRoute(harness);

    apply();

    await expectAppliedAndHome(app);
    // Identity matters here: a new record with equal values would still notify every subscriber of
    // the provider.
    expect(harness.store.get(filtersProvider)).toBe(current);
    expect(watcher).not.toHaveBeenCalled();
  });

  it('without a change after "Widen search area" returns the radius to its earlier value', async () => {
    const current = await filtersLoaded();
    const app = renderFiltersRoute(harness);
    await widen();
    // Waits until the widened radius is stored. Otherwise the last check could find the 15,000
    // from before the widening and pass too early.
    await waitFor(async () => expect(await PreferencesService.getSearchRadius()).toBe(22500));

    apply();

    await expectAppliedAndHome(app);
    // The unedited copy is still the record from before the widening, and Apply puts that same
    // object back.
    expect(harness.store.get(filtersProvider)).toBe(current);
    await waitFor(async () => expect(await PreferencesService.getSearchRadius()).toBe(15000));
  });
});

describe('the saved search', () => {
  it('a signed-in user with notify on gets every setting saved under their id', async () => {
    await filtersLoaded();
    const app = renderFiltersRoute(harness);
    const uid = await signIn();

    toggle('Plumber');
    toggle('Electrician');
    toggle('Verified only');
    toggle('Notify me when new trades match this search');
    apply();

    await expectAppliedAndHome(app);
    // A strict comparison, so a missing or additional field fails. Settings that were not touched
    // are saved with their defaults, and the time only has to be a date.
    expect((await harness.backend.db.getDoc(`saved_searches/${uid}`)).data).toStrictEqual({
      userId: uid,
      notifyOnNewResults: true,
      selectedTrades: ['Plumber', 'Electrician'],
      maxDistanceMiles: 5,
      searchRadiusMeters: 15000,
      minHourlyRate: 15,
      maxHourlyRate: 60,
      verifiedOnly: true,
      availableThisWeek: false,
      highlyRatedOnly: false,
      updatedAt: expect.any(Date),
    });
  });

  it('with notify off an earlier saved search stays as it was', async () => {
    await filtersLoaded();
    const { uid } = await harness.backend.auth.createAccount('ines@example.com', 'correct horse');
    // Has just three of the fields a full save writes, so any rewrite would show in the comparison
    // at the end.
    const earlier = { userId: uid, notifyOnNewResults: true, selectedTrades: ['Roofer'] };
    await harness.backend.seed([{ path: `saved_searches/${uid}`, data: earlier }]);
    // Seeded first: the rendered routes run on fake timers, which the store's writes wait on.
    const app = renderFiltersRoute(harness);
    await waitFor(() => expect(harness.store.get(currentUserProvider)?.uid).toBe(uid));

    // An edit that does not switch notify on, so the filters change while the saved search must
    // not.
    toggle('Plumber');
    apply();

    await expectAppliedAndHome(app);
    expect((await harness.backend.db.getDoc(`saved_searches/${uid}`)).data).toStrictEqual(earlier);
  });

  it('a guest with notify on applies on the device and writes no saved search', async () => {
    await filtersLoaded();
    // Gives the test an id to look under afterwards; signing out again makes the user a guest
    // before the screen is rendered.
    const { uid } = await harness.backend.auth.createAccount('ines@example.com', 'correct horse');
    await harness.backend.auth.signOut();
    const app = renderFiltersRoute(harness);

    toggle('Notify me when new trades match this search');
    apply();

    await expectAppliedAndHome(app);
    expect(harness.store.get(filtersProvider).notifyOnNewResults).toBe(true);
    await harness.backend.auth.signIn('ines@example.com', 'correct horse');
    expect((await harness.backend.db.getDoc(`saved_searches/${uid}`)).exists).toBe(false);
  });

  it('a failed write is ignored: the filters apply and the toast still says so', async () => {
    await filtersLoaded();
    // Rejects with the error React Native's fetch gives when there is no network.
    jest
      .spyOn(harness.repositories.savedSearch, 'saveSavedSearch')
      .mockRejectedValue(new TypeError('Network request failed'));
    const app = renderFiltersRoute(harness);
    await signIn();

    toggle('Notify me when new trades match this search');
    apply();

    await expectAppliedAndHome(app);
    expect(harness.store.get(filtersProvider).notifyOnNewResults).toBe(true);
  });

  it('Apply is busy while the saved search is written and takes no second press', async () => {
    await filtersLoaded();
    // Filled in by the mocked save when Apply calls it, so the test decides when the write ends.
    // It must not be called before that first press.
    let finish!: () => void;
    const save = jest
      .spyOn(harness.repositories.savedSearch, 'saveSavedSearch')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const app = renderFiltersRoute(harness);
    await signIn();

    toggle('Notify me when new trades match this search');
    apply();
    expect(screen.getByRole('button', { name: 'Apply Filters' })).toBeBusy();
    // Pressed while the first save is still pending; the single call counted below shows that this
    // press did nothing.
    apply();
    expect(save).toHaveBeenCalledTimes(1);
    // The way to the Browse tab waits for the save, so the route has not changed yet.
    expect(app.getPathname()).toBe('/filters');

    // The async form of `act` lets the steps that follow the finished save run before the checks
    // go on.
    await act(async () => finish());
    await expectAppliedAndHome(app);
  });
});
