import { useAppRouterBinding } from '@/core/router/app-router';
import { KestrelApp } from '@/main';

export default function RootLayout() {
  useAppRouterBinding();
  return <KestrelApp />;
}
