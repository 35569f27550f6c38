import { KestrelApp } from '@/main';

export default function RootLayout() {
  return <KestrelApp />;
}
