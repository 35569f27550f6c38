import type { VerificationStatus } from '@/core/models/verification-status';
import type { TopLevelPath } from '@/core/router/app-router';
import { AppIcons, type AppIcon } from '@/core/theme/app-icons';

/** A row that opens one of the tradesperson's tools. */
export interface DashboardAction {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: AppIcon;
  readonly route: TopLevelPath;
  readonly testID: string;
}

/** The dashboard's actions, each opening its screen on top. */
export const DASHBOARD_ACTIONS: readonly DashboardAction[] = Object.freeze([
  {
    title: 'My artisan profile',
    subtitle: 'Edit your services, rates & availability',
    icon: AppIcons.user,
    route: '/artisan-profile',
    testID: 'dashboard-my-profile',
  },
  {
    title: 'Messages',
    subtitle: 'Conversations with your customers',
    icon: AppIcons.chatOutline,
    route: '/inbox',
    testID: 'dashboard-messages',
  },
  {
    title: 'Reviews',
    subtitle: 'What customers said, and your replies',
    icon: AppIcons.starOutline,
    route: '/reviews',
    testID: 'dashboard-reviews',
  },
  {
    title: 'Browse job posts',
    subtitle: 'Find jobs posted by customers',
    icon: AppIcons.credentials,
    route: '/jobs',
    testID: 'dashboard-browse-jobs',
  },
  {
    title: 'Get verified',
    subtitle: 'Add trust with the £1,000 guarantee',
    icon: AppIcons.verified,
    route: '/verification',
    testID: 'dashboard-get-verified',
  },
]);

/** The settings list's rows above "Sign out". */
export const SETTINGS_ENTRIES: readonly DashboardAction[] = Object.freeze([
  {
    title: 'Messages',
    subtitle: 'Conversations with your customers',
    icon: AppIcons.chatOutline,
    route: '/inbox',
    testID: 'artisan-settings-messages',
  },
  {
    title: 'Get verified',
    subtitle: 'Add ID & credentials for the trust badge',
    icon: AppIcons.shield,
    route: '/verification',
    testID: 'artisan-settings-verification',
  },
  {
    title: 'Wren',
    subtitle: 'AI assistant for tips and help',
    icon: AppIcons.chat,
    route: '/scout',
    testID: 'artisan-settings-wren',
  },
  {
    title: 'Cost guide',
    subtitle: 'Typical rates by trade',
    icon: AppIcons.cost,
    route: '/cost-guide',
    testID: 'artisan-settings-cost-guide',
  },
  {
    title: 'My artisan profile',
    subtitle: 'Edit services, rates & availability',
    icon: AppIcons.user,
    route: '/artisan-profile',
    testID: 'artisan-settings-my-profile',
  },
]);

export interface DashboardStat {
  readonly label: string;
  readonly value: string;
  readonly icon: AppIcon;
  readonly color: string;
  readonly testID: string;
}

// The counters' hues, in a tone for each look that a glyph stands out in (3:1 on its card); the
// Messages card takes the theme's accent.
const HUES = {
  light: { pink: '#D81B60', amber: '#B26A00', green: '#2E7D32' },
  dark: { pink: '#F48FB1', amber: '#FFCA28', green: '#81C784' },
} as const;

/**
 * The four counters, in two rows of two. Nothing counts likes or requests yet; the reviews are
 * the count the server keeps on the tradesperson's entry.
 */
export function dashboardStats(
  messages: number,
  reviews: number,
  look: { accent: string; dark: boolean },
): readonly DashboardStat[] {
  const hue = HUES[look.dark ? 'dark' : 'light'];
  return [
    {
      label: 'Incoming likes',
      value: '0',
      icon: AppIcons.heart,
      color: hue.pink,
      testID: 'dashboard-stat-likes',
    },
    {
      label: 'Job requests',
      value: '0',
      icon: AppIcons.credentials,
      color: hue.amber,
      testID: 'dashboard-stat-requests',
    },
    {
      label: 'Messages',
      value: String(messages),
      icon: AppIcons.chatOutline,
      color: look.accent,
      testID: 'dashboard-stat-messages',
    },
    {
      label: 'Reviews',
      value: String(reviews),
      icon: AppIcons.star,
      color: hue.green,
      testID: 'dashboard-stat-reviews',
    },
  ];
}

/**
 * The dashboard's verification row, saying where the review stands once something was
 * submitted (and as it was before, while the status loads or nothing was sent).
 */
export function withVerificationState(
  action: DashboardAction,
  status: VerificationStatus | null,
): DashboardAction {
  if (action.route !== '/verification' || status === null) return action;
  switch (status.state) {
    case 'none':
      return action;
    case 'pending':
      return { ...action, title: 'Verification pending', subtitle: "We'll review within 2-3 days" };
    case 'approved':
      return { ...action, title: 'Verified', subtitle: 'Your profile shows the verified badge' };
    case 'rejected':
      return { ...action, title: `Not approved: ${status.reason}`, subtitle: 'Submit again' };
  }
}
