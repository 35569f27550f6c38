import { AppRoot } from '@/app-root';

export default function RootLayout() {
  return <AppRoot />;
}
