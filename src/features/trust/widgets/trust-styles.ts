import { StyleSheet } from 'react-native';

export const trustStyles = StyleSheet.create({
  scroll: { padding: 24, paddingBottom: 32 },
  // A phone-like column on wide windows.
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
});
