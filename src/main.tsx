import { Slot } from 'expo-router';

export function KestrelApp() {
  return <Slot />;
}
