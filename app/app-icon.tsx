import { lazyScreen } from '@/core/router/lazy-screen';

const AppIconPickerScreen = lazyScreen(async () => ({
  default: (await import('@/features/profile/screens/app-icon-picker-screen')).AppIconPickerScreen,
}));

export default function AppIconRoute() {
  return <AppIconPickerScreen />;
}
