import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { DeckColors } from './deck-colors';

export interface SwipeControlsProps {
  /** Whether there is a card to pass on or like. */
  enabled: boolean;
  /** Whether the last swipe was a pass that can be taken back. */
  canUndo: boolean;
  onPass: () => void;
  onUndo: () => void;
  onLike: () => void;
  /** A short or narrow screen: smaller buttons, closer together, still large enough to hit. */
  compact?: boolean;
}

const SIZES = {
  regular: { main: 60, undo: 48 },
  compact: { main: 48, undo: 44 },
} as const;

/**
 * Pass, undo and like as buttons, for anyone who cannot or would rather not drag: each runs the
 * same swipe as the gesture.
 */
export function SwipeControls({
  enabled,
  canUndo,
  onPass,
  onUndo,
  onLike,
  compact = false,
}: SwipeControlsProps) {
  const { colors } = useAppTheme();
  const size = SIZES[compact ? 'compact' : 'regular'];
  return (
    <View testID="swipe-controls" style={[styles.row, compact && styles.compactRow]}>
      <RoundButton
        testID="swipe-pass"
        label="Pass"
        icon={AppIcons.close}
        color={DeckColors.pass}
        size={size.main}
        disabled={!enabled}
        onPress={onPass}
      />
      <RoundButton
        testID="swipe-undo"
        label="Undo last pass"
        icon={AppIcons.undo}
        color={colors.onSurfaceVariant}
        size={size.undo}
        disabled={!canUndo}
        onPress={onUndo}
      />
      <RoundButton
        testID="swipe-like"
        label="Like"
        icon={AppIcons.heart}
        color={DeckColors.like}
        size={size.main}
        disabled={!enabled}
        onPress={onLike}
      />
    </View>
  );
}

interface RoundButtonProps {
  testID: string;
  label: string;
  icon: AppIcon;
  color: string;
  size: number;
  disabled: boolean;
  onPress: () => void;
}

function RoundButton({ testID, label, icon, color, size, disabled, onPress }: RoundButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: theme.card.color,
          borderColor: theme.colors.outlineVariant,
          boxShadow: theme.card.boxShadow,
          opacity: disabled ? 0.38 : 1,
          transform: [{ scale: pressed ? 0.92 : 1 }],
        },
      ]}
    >
      <AppIconView icon={icon} size={Math.round(size * 0.45)} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    paddingVertical: 10,
  },
  compactRow: { gap: 16, paddingVertical: 6 },
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
});
