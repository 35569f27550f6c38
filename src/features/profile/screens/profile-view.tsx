import { StatusBar } from 'expo-status-bar';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserRole, type AppUser } from '@/core/models/user-role';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';

import {
  APP_VERSION_LINE,
  PROFILE_ENTRY_GROUPS,
  themeRowFace,
  type ProfileEntry,
  type ProfileLinkEntry,
} from '../profile-entries';
import { GuestInvitation } from '../widgets/guest-invitation';
import { LegalFooter } from '../widgets/legal-footer';
import { ModeSwitch } from '../widgets/mode-switch';
import { accentOn } from '../widgets/profile-colors';
import { useNarrowRoom } from '@/core/widgets/use-text-room';
import { ProfileHeader } from '../widgets/profile-header';
import { SettingsTile, TileDivider } from '../widgets/settings-tile';
import { StatsCard } from '../widgets/stats-card';

/** Who the page is for: unknown for a moment at start-up, nobody, or a signed-in user. */
export type ProfileAccount =
  | { readonly kind: 'loading' }
  | { readonly kind: 'guest' }
  | { readonly kind: 'signedIn'; readonly user: AppUser };

export interface ProfileActions {
  signIn(): void;
  createAccount(): void;
  setMode(mode: UserRole): void;
  openFavourites(): void;
  /** A row that leads to a screen, or does nothing yet. */
  openEntry(entry: ProfileLinkEntry): void;
  toggleTheme(): void;
  logOut(): void;
  openTerms(): void;
  openPrivacy(): void;
  refresh(): void;
}

export interface ProfileViewProps {
  account: ProfileAccount;
  appMode: UserRole;
  favouritesCount: number;
  /** The stored theme mode is dark (not system, whatever the phone's look). */
  darkStored: boolean;
  /** The feed is being fetched again after a pull. */
  refreshing: boolean;
  /** A sign-out is under way. */
  loggingOut: boolean;
  /** The tab is the one on screen (its status bar then applies). */
  focused?: boolean;
  actions: ProfileActions;
}

// Room under the last row, above the tab bar.
const BOTTOM_PADDING = 32;
const COLUMN_MAX_WIDTH = 640;

/** The Profile tab: an invitation to sign in, or who the user is and where to go from here. */
export function ProfileView(props: ProfileViewProps) {
  const theme = useAppTheme();
  const { account } = props;
  return (
    <View
      testID="profile-screen"
      role="main"
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      {account.kind === 'signedIn' ? (
        <SignedInPage {...props} user={account.user} />
      ) : account.kind === 'guest' ? (
        <GuestPage {...props} />
      ) : (
        <View style={styles.centre} aria-busy>
          <AppLoadingIndicator color={accentOn(theme)} testID="profile-loading" />
        </View>
      )}
    </View>
  );
}

function GuestPage({ actions }: ProfileViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="profile-guest-scroll"
      style={styles.page}
      contentContainerStyle={[
        styles.guestContent,
        { paddingTop: insets.top + 24, paddingBottom: BOTTOM_PADDING },
      ]}
    >
      <GuestInvitation onSignIn={actions.signIn} onCreateAccount={actions.createAccount} />
    </ScrollView>
  );
}

function SignedInPage({
  user,
  appMode,
  favouritesCount,
  darkStored,
  refreshing,
  loggingOut,
  focused = true,
  actions,
}: ProfileViewProps & { user: AppUser }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bothRoles = user.roles.has(UserRole.consumer) && user.roles.has(UserRole.artisan);
  const narrow = useNarrowRoom();
  const card = {
    backgroundColor: theme.card.color,
    borderRadius: theme.card.borderRadius,
    boxShadow: theme.card.boxShadow,
  };

  const tile = (entry: ProfileEntry) => {
    switch (entry.id) {
      case 'theme': {
        const face = themeRowFace(darkStored);
        return (
          <SettingsTile
            testID={entry.testID}
            icon={face.icon}
            title={face.title}
            onPress={actions.toggleTheme}
            accessibilityHint={`Switches the app to the ${darkStored ? 'light' : 'dark'} look`}
          />
        );
      }
      case 'logOut':
        return (
          <SettingsTile
            testID={entry.testID}
            icon={entry.icon}
            title={entry.title}
            textColor={theme.colors.error}
            busy={loggingOut}
            onPress={actions.logOut}
          />
        );
      default:
        return (
          <SettingsTile
            testID={entry.testID}
            icon={entry.icon}
            title={entry.title}
            iconColor={entry.accent ? accentOn(theme) : undefined}
            onPress={() => actions.openEntry(entry)}
          />
        );
    }
  };

  return (
    <>
      {/* White status-bar content over the header while this tab is on screen. */}
      {focused ? <StatusBar style="light" /> : null}
      <PullToRefresh
        testID="profile-scroll"
        refreshing={refreshing}
        onRefresh={actions.refresh}
        indicatorOffset={insets.top}
        color={accentOn(theme)}
        contentContainerStyle={{ paddingBottom: BOTTOM_PADDING }}
      >
        <ProfileHeader
          displayName={user.displayName}
          email={user.email}
          photoUrl={user.photoUrl}
          topInset={insets.top}
        >
          {bothRoles ? <ModeSwitch mode={appMode} onSelect={actions.setMode} /> : null}
        </ProfileHeader>
        <View style={[styles.column, narrow && styles.narrowColumn]}>
          <View style={styles.overlap}>
            <StatsCard
              favourites={favouritesCount}
              matches={user.matchesCount}
              bookings={user.bookingsCount}
              reviews={user.reviewsCount}
              onOpenFavourites={actions.openFavourites}
            />
          </View>
          {PROFILE_ENTRY_GROUPS.map((group) => (
            <View
              key={group[0]?.id}
              testID={`profile-group-${group[0]?.id}`}
              style={[styles.group, card]}
            >
              {group.map((entry, index) => (
                <Fragment key={entry.id}>
                  {index > 0 ? <TileDivider /> : null}
                  {tile(entry)}
                </Fragment>
              ))}
            </View>
          ))}
          <LegalFooter
            versionLine={APP_VERSION_LINE}
            onOpenTerms={actions.openTerms}
            onOpenPrivacy={actions.openPrivacy}
          />
        </View>
      </PullToRefresh>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  guestContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
  },
  // A narrow column gives its margins to the rows' titles.
  narrowColumn: { paddingHorizontal: 8 },
  overlap: { marginTop: -44 },
  group: { marginTop: 16, overflow: 'hidden' },
});
