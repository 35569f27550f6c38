import { lazyScreen } from '@/core/router/lazy-screen';

const AccountSettingsScreen = lazyScreen(async () => ({
  default: (await import('@/features/profile/screens/account-settings-screen'))
    .AccountSettingsScreen,
}));

export default function AccountSettingsRoute() {
  return <AccountSettingsScreen />;
}
