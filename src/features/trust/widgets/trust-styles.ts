import { StyleSheet } from 'react-native';

// The assistant button floats over the lower right corner: the last card scrolls clear of it.
const ASSISTANT_CLEARANCE = 16 + 56 + 16;

export const trustStyles = StyleSheet.create({
  scroll: { padding: 24, paddingBottom: 24 + ASSISTANT_CLEARANCE },
  // A phone-like column on wide windows.
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
});
