import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppBottomSheet } from '@/core/widgets/app-bottom-sheet';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

// What the sheet's own frame takes besides its content (the handle above, the margin below), and
// the strip of page left showing above it.
const SHEET_FRAME = 52;
const PAGE_ABOVE = 24;

/**
 * The app's bottom sheet with a title over its rows. Taller than the screen (a short phone, or one
 * zoomed to 200 %), its content scrolls instead of running off the top.
 */
export function BottomSheet({ visible, title, onClose, testID, children }: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight = height - insets.top - insets.bottom - SHEET_FRAME - PAGE_ABOVE;
  return (
    <AppBottomSheet visible={visible} onClose={onClose} accessibilityLabel={title} testID={testID}>
      <ScrollView style={{ maxHeight }} keyboardShouldPersistTaps="handled">
        <AppText variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        {children}
      </ScrollView>
    </AppBottomSheet>
  );
}

export interface SheetRowProps {
  icon: AppIcon;
  label: string;
  onPress: () => void;
  testID: string;
}

/** One tappable row of a sheet: an icon and a label. */
export function SheetRow({ icon, label, onPress, testID }: SheetRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIconView icon={icon} size={24} color={colors.primary} />
      <AppText variant="bodyLarge">{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56 },
  pressed: { opacity: PRESSED_OPACITY },
});
