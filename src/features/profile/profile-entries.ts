import type { TopLevelPath } from '@/core/router/app-router';
import { AppIcons, type AppIcon } from '@/core/theme/app-icons';

/** The rows of the signed-in profile's list, by what they do. */
export type ProfileEntryId =
  | 'postJob'
  | 'costGuide'
  | 'jobProtection'
  | 'community'
  | 'dataSources'
  | 'accountSettings'
  | 'theme'
  | 'appIcon'
  | 'notifications'
  | 'paymentMethods'
  | 'safetyPrivacy'
  | 'helpSupport'
  | 'logOut';

/** A row that opens a screen, or (no route) one that only reacts to the tap for now. */
export interface ProfileLinkEntry {
  readonly id: Exclude<ProfileEntryId, 'theme' | 'logOut'>;
  readonly title: string;
  readonly icon: AppIcon;
  readonly route: TopLevelPath | null;
  /** The glyph takes the accent colour instead of the plain icon colour. */
  readonly accent?: boolean;
  readonly testID: string;
}

export type ProfileEntry =
  | ProfileLinkEntry
  | { readonly id: 'theme'; readonly testID: string }
  | {
      readonly id: 'logOut';
      readonly title: string;
      readonly icon: AppIcon;
      readonly testID: string;
    };

const link = (
  id: ProfileLinkEntry['id'],
  title: string,
  icon: AppIcon,
  route: TopLevelPath | null,
  testID: string,
  accent = false,
): ProfileLinkEntry => ({ id, title, icon, route, testID, accent });

/**
 * The list, in groups drawn as separate cards: what to do, where to learn, settings, leaving.
 * Every route opens on top of the Profile tab, so back returns here.
 */
export const PROFILE_ENTRY_GROUPS: readonly (readonly ProfileEntry[])[] = Object.freeze([
  [link('postJob', 'Post a Job', AppIcons.jobPost, '/post-job', 'profile-post-job', true)],
  [
    link('costGuide', 'Cost Guide', AppIcons.cost, '/cost-guide', 'profile-cost-guide'),
    link(
      'jobProtection',
      'Job protection',
      AppIcons.shield,
      '/community',
      'profile-job-protection',
    ),
    link('community', 'Community & Safety', AppIcons.shield, '/community', 'profile-community'),
    link('dataSources', 'Data sources', AppIcons.info, '/data-sources', 'profile-data-sources'),
  ],
  [
    link(
      'accountSettings',
      'Account Settings',
      AppIcons.settings,
      '/account-settings',
      'profile-account-settings',
    ),
    { id: 'theme', testID: 'profile-theme' },
    link('appIcon', 'App Icon', AppIcons.mark, '/app-icon', 'profile-app-icon'),
    link(
      'notifications',
      'Notifications',
      AppIcons.notifications,
      '/notifications',
      'profile-notifications',
    ),
    link('paymentMethods', 'Payment Methods', AppIcons.payment, null, 'profile-payment-methods'),
    link(
      'safetyPrivacy',
      'Safety & Privacy',
      AppIcons.shield,
      '/safety-privacy',
      'profile-safety-privacy',
    ),
    link('helpSupport', 'Help & Support', AppIcons.help, null, 'profile-help-support'),
  ],
  [{ id: 'logOut', title: 'Log Out', icon: AppIcons.signOut, testID: 'profile-log-out' }],
]);

/** The theme row's face: with dark stored it offers light; with light or system, dark. */
export function themeRowFace(darkStored: boolean): { title: string; icon: AppIcon } {
  return darkStored
    ? { title: 'Light Mode', icon: AppIcons.lightMode }
    : { title: 'Dark Mode', icon: AppIcons.darkMode };
}

export const APP_VERSION_LINE = 'Kestrel v1.0.0';
