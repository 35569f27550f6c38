import { Pressable, StyleSheet, View } from 'react-native';

import type { AppUser } from '@/core/models/user-role';
import type { VerificationStatus } from '@/core/models/verification-status';
import { accentOn, headerBaseOn, ON_HEADER, ON_HEADER_SOFT } from '@/core/theme/accent';
import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { GradientFill } from '@/core/widgets/gradient-fill';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { AppBarAction, TitledPage } from '@/core/widgets/titled-page';

import {
  DASHBOARD_ACTIONS,
  dashboardStats,
  withVerificationState,
  type DashboardAction,
} from '../artisan-tools';
import { ActionTile } from '../widgets/action-tile';
import { Entrance } from '../widgets/entrance';

export interface ArtisanDashboardViewProps {
  /** None: the page invites a sign-in. */
  user: AppUser | null;
  /** The number on the "Messages" card. */
  messages: number;
  /** Where the review of the tradesperson's verification stands; null while it loads. */
  verification: VerificationStatus | null;
  /** The number on the "Reviews" card. */
  reviews: number;
  /** The conversations whose latest message the tradesperson has not seen. */
  unread?: number;
  refreshing: boolean;
  onRefresh: () => void;
  onSignIn: () => void;
  onOpenSettings: () => void;
  onAction: (action: DashboardAction) => void;
}

/** The Browse tab of a tradesperson in artisan mode. */
export function ArtisanDashboardView(props: ArtisanDashboardViewProps) {
  const theme = useAppTheme();
  const { user } = props;
  if (!user) {
    return (
      <View
        testID="artisan-dashboard"
        role="main"
        style={[styles.guest, { backgroundColor: theme.pageBackground }]}
      >
        <AppText variant="titleMedium" style={styles.centred}>
          Sign in to view artisan dashboard
        </AppText>
        <AppButton label="Sign In" onPress={props.onSignIn} testID="dashboard-sign-in" />
      </View>
    );
  }
  return (
    <TitledPage
      title="Artisan Dashboard"
      testID="artisan-dashboard"
      actions={
        <AppBarAction
          icon={AppIcons.settings}
          label="Settings"
          onPress={props.onOpenSettings}
          testID="dashboard-settings"
        />
      }
    >
      <PullToRefresh
        testID="dashboard-scroll"
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        color={accentOn(theme)}
        contentContainerStyle={styles.content}
      >
        <View style={styles.column}>
          <Entrance order={0}>
            <WelcomePanel name={user.displayName} />
          </Entrance>
          <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
            Quick stats
          </AppText>
          {chunk(
            dashboardStats(props.messages, props.reviews, {
              accent: accentOn(theme),
              dark: theme.brightness === 'dark',
            }),
            2,
          ).map((row, index) => (
            <Entrance key={row[0]!.label} order={index + 1}>
              <View style={styles.statRow}>
                {row.map((stat) => (
                  <StatCard key={stat.label} {...stat} />
                ))}
              </View>
            </Entrance>
          ))}
          <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
            Actions
          </AppText>
          {DASHBOARD_ACTIONS.map((action, index) => {
            const shown = withVerificationState(action, props.verification);
            return (
              <Entrance key={action.route} order={index + 3}>
                <ActionTile
                  icon={shown.icon}
                  title={shown.title}
                  subtitle={shown.subtitle}
                  onPress={() => props.onAction(action)}
                  testID={action.testID}
                  count={action.route === '/inbox' ? props.unread : undefined}
                />
              </Entrance>
            );
          })}
        </View>
      </PullToRefresh>
    </TitledPage>
  );
}

function WelcomePanel({ name }: { name: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.welcome, { backgroundColor: headerBaseOn(theme) }]}>
      <View style={[StyleSheet.absoluteFill, styles.untouchable]} aria-hidden>
        <GradientFill
          direction="to bottom right"
          stops={[
            { offset: 0, color: theme.colors.primary, opacity: 1 },
            { offset: 1, color: theme.colors.primary, opacity: 0.7 },
          ]}
        />
      </View>
      <AppText variant="headlineSmall" color={ON_HEADER} style={styles.bold} numberOfLines={2}>
        {`Welcome back, ${name}`}
      </AppText>
      <AppText variant="bodyMedium" color={ON_HEADER_SOFT}>
        Manage your work and reach new customers
      </AppText>
    </View>
  );
}

function StatCard({
  icon,
  label,
  value,
  color,
  testID,
  onPress,
}: {
  icon: AppIcon;
  label: string;
  value: string;
  color: string;
  testID: string;
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  const card = {
    backgroundColor: theme.card.color,
    borderRadius: theme.card.borderRadius,
    boxShadow: theme.card.boxShadow,
  };
  const body = (
    <>
      <AppIconView icon={icon} size={24} color={color} />
      <AppText testID={`${testID}-value`} variant="headlineSmall" style={styles.bold}>
        {value}
      </AppText>
      <AppText variant="labelMedium" color={theme.colors.onSurfaceVariant}>
        {label}
      </AppText>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} accessibilityLabel={`${value} ${label}`} style={[styles.stat, card]}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${value} ${label}`}
      onPress={onPress}
      style={({ pressed }) => [styles.stat, card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
  column: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 12,
  },
  welcome: { borderRadius: 20, padding: 20, gap: 6, overflow: 'hidden' },
  untouchable: { pointerEvents: 'none' },
  bold: { fontFamily: AppFonts[700] },
  heading: { marginTop: 8 },
  // Two cards a row; on a screen too narrow for two labels side by side, one.
  statRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  stat: { flexGrow: 1, flexBasis: 128, padding: 16, gap: 4 },
  pressed: { opacity: PRESSED_OPACITY },
});
