import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';

import { currentUserProvider } from '@/core/providers/auth-provider';
import {
  availableTradesProvider,
  filtersLoadedProvider,
  filtersProvider,
  useFiltersNotifier,
} from '@/core/providers/filters-provider';
import { readRepository } from '@/core/providers/repositories-provider';
import { appRouter } from '@/core/router/app-router';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppToast } from '@/core/widgets/app-toast';

import { useWorkingCopy } from '../working-copy';
import { FiltersView } from './filters-view';

const savedSearchRepositoryProvider = atom((get) => readRepository(get, 'savedSearch'));

/**
 * The Filters tab. It edits a working copy of the filters, read once (and again only when the
 * theme changes before anything was edited), and applies it on Apply: at once on this device,
 * and as the user's saved search in the cloud when they are signed in and asked to be notified.
 */
export function FiltersScreen() {
  const store = useStore();
  const theme = useAppTheme();
  const trades = useAtomValue(availableTradesProvider);
  // Watched, not just read at Apply: watching keeps the sign-in state listening.
  const user = useAtomValue(currentUserProvider);
  const filters = useFiltersNotifier();
  // The stored filters arriving counts as a change of surroundings too: a copy taken from the
  // defaults before they loaded would otherwise overwrite them on Apply.
  const loaded = useAtomValue(filtersLoadedProvider);
  const surroundings = useMemo(() => ({ theme, loaded }), [theme, loaded]);
  const [{ filters: working }, dispatch] = useWorkingCopy(
    () => store.get(filtersProvider),
    surroundings,
  );
  const [applying, setApplying] = useState(false);
  // The button ignores presses while busy, but a second press can land before it re-renders.
  const running = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const apply = async () => {
    if (running.current) return;
    filters.apply(working);
    if (user && working.notifyOnNewResults) {
      running.current = true;
      setApplying(true);
      try {
        await store.get(savedSearchRepositoryProvider).saveSavedSearch(user.uid, working);
      } catch {
        // The filters already apply on this device; the cloud copy only serves notifications.
      }
      running.current = false;
      if (!shown.current) return;
      setApplying(false);
    }
    if (!shown.current) return;
    AppToast.show('Filters applied');
    appRouter.go('/home');
  };

  return (
    <FiltersView
      filters={working}
      trades={trades}
      applying={applying}
      onToggleTrade={(name) => dispatch({ type: 'toggleTrade', name })}
      onChange={(changes) => dispatch({ type: 'change', changes })}
      onReset={() => dispatch({ type: 'reset' })}
      onApply={() => void apply()}
    />
  );
}
