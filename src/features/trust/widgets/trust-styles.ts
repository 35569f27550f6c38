import { StyleSheet } from 'react-native';

export const trustStyles = StyleSheet.create({
  scroll: { padding: 24, paddingBottom: 32 },
  // A column a word or two wide (200 % zoom, large text) keeps its room for the words.
  scrollNarrow: { paddingHorizontal: 12 },
  // A phone-like column on wide windows.
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
});
