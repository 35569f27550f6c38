import { useIsFocused } from 'expo-router';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useRef, useState } from 'react';

import { artisansProvider } from '@/core/providers/artisans-provider';
import {
  appModeProvider,
  authRepositoryProvider,
  authStateChangesProvider,
  authStateProvider,
  currentUserProvider,
  isLoggedInProvider,
  useAppModeNotifier,
} from '@/core/providers/auth-provider';
import { favouritesProvider } from '@/core/providers/favourites-provider';
import { useThemeMode, useThemeModeNotifier } from '@/core/providers/theme-provider';
import { appRouter } from '@/core/router/app-router';
import { useIsShown } from '@/core/utils/use-is-shown';
import { AppToast } from '@/core/widgets/app-toast';

import {
  legalPageUrl,
  openExternalPage,
  systemPageOpener,
  type LegalPage,
  type PageOpener,
} from '../legal-pages';
import { ProfileView, type ProfileAccount, type ProfileActions } from './profile-view';

export interface ProfileScreenProps {
  /** Tests may stand in for the platform's URL handler. */
  pageOpener?: PageOpener;
}

/**
 * The Profile tab. It keeps no state of its own beyond the waits it runs: who is signed in, the
 * app mode, the favourites and the look all come from the providers, so signing out turns the
 * page into the guest view by itself.
 */
export function ProfileScreen({ pageOpener = systemPageOpener }: ProfileScreenProps) {
  const signInState = useAtomValue(authStateChangesProvider);
  const userState = useAtomValue(authStateProvider);
  const user = useAtomValue(currentUserProvider);
  const loggedIn = useAtomValue(isLoggedInProvider);
  const appMode = useAtomValue(appModeProvider);
  const favouritesCount = useAtomValue(favouritesProvider).size;
  const refreshFeed = useSetAtom(artisansProvider);
  const auth = useAtomValue(authRepositoryProvider);
  const { setMode } = useAppModeNotifier();
  const { setThemeMode } = useThemeModeNotifier();
  // The row follows the stored mode (system while it loads), not the look on screen.
  const themeMode = useThemeMode();
  const darkStored = themeMode.status === 'data' && themeMode.value === 'dark';
  const focused = useIsFocused();
  const shown = useIsShown();

  const [refreshing, setRefreshing] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  // Presses can land before a re-render has marked the action as under way.
  const running = useRef({ refresh: false, logOut: false, theme: false });

  // Until the sign-in service has answered, and while a new user's profile is read, the page
  // would otherwise invite a signed-in user to sign in for a moment.
  const account: ProfileAccount =
    loggedIn && user
      ? { kind: 'signedIn', user }
      : signInState.status === 'loading' || userState.status === 'loading'
        ? { kind: 'loading' }
        : { kind: 'guest' };

  const actions = useMemo((): ProfileActions => {
    const openPage = (page: LegalPage) => void openExternalPage(legalPageUrl(page), pageOpener);
    return {
      signIn: () => appRouter.push('/sign-in'),
      createAccount: () => appRouter.push('/sign-up'),
      setMode,
      openFavourites: () => appRouter.push('/favourites'),
      openEntry: (entry) => {
        // Rows without a screen yet only react to the tap.
        if (entry.route) appRouter.push(entry.route);
      },
      toggleTheme: () => {
        if (running.current.theme) return;
        running.current.theme = true;
        // Dark stored turns light; light or system turns dark. The notifier applies it once stored.
        void setThemeMode(darkStored ? 'light' : 'dark').finally(() => {
          running.current.theme = false;
        });
      },
      logOut: () => {
        if (running.current.logOut) return;
        running.current.logOut = true;
        setLoggingOut(true);
        // No navigation: the sign-in state change turns this page into the guest view.
        auth.signOut().then(
          () => {
            running.current.logOut = false;
            if (shown.current) setLoggingOut(false);
          },
          () => {
            running.current.logOut = false;
            if (!shown.current) return;
            setLoggingOut(false);
            // Staying signed in without a word would leave a shared phone open to the next person.
            AppToast.show('Could not log out. Please try again.', { isError: true });
          },
        );
      },
      openTerms: () => openPage('terms'),
      openPrivacy: () => openPage('privacy'),
      refresh: () => {
        if (running.current.refresh) return;
        running.current.refresh = true;
        setRefreshing(true);
        const done = () => {
          running.current.refresh = false;
          if (shown.current) setRefreshing(false);
        };
        refreshFeed().then(done, done);
      },
    };
  }, [auth, darkStored, pageOpener, refreshFeed, setMode, setThemeMode, shown]);

  return (
    <ProfileView
      account={account}
      appMode={appMode}
      favouritesCount={favouritesCount}
      darkStored={darkStored}
      refreshing={refreshing}
      loggingOut={loggingOut}
      focused={focused}
      actions={actions}
    />
  );
}
