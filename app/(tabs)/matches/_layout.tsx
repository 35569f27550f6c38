import { Stack } from 'expo-router/stack';

export default function TabStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
