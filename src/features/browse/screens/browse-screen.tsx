import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';

import { UserRole, type AppUser } from '@/core/models/user-role';
import { appModeProvider, currentUserProvider } from '@/core/providers/auth-provider';
import { ArtisanDashboardScreen } from '@/features/artisan/screens/artisan-dashboard-screen';
import { SwipeScreen } from '@/features/swipe/screens/swipe-screen';

/**
 * The Browse tab shows the tradesperson's dashboard only to a signed-in artisan who has switched
 * the app to artisan mode; everyone else (customers, guests, an artisan in customer mode) gets
 * the swipe deck.
 */
export function browseShowsDashboard(mode: UserRole, user: AppUser | null): boolean {
  return mode === UserRole.artisan && user !== null && user.isArtisan;
}

export interface BrowseScreenProps {
  /** What each face of the tab draws; tests pass stand-ins. */
  renderDeck?: () => ReactElement;
  renderDashboard?: () => ReactElement;
}

/** The first tab: the deck or the dashboard, following the app mode and the user's roles. */
export function BrowseScreen({
  renderDeck = () => <SwipeScreen />,
  renderDashboard = () => <ArtisanDashboardScreen />,
}: BrowseScreenProps) {
  const mode = useAtomValue(appModeProvider);
  const user = useAtomValue(currentUserProvider);
  return browseShowsDashboard(mode, user) ? renderDashboard() : renderDeck();
}
