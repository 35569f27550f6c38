import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AppThemeData } from '@/core/theme/app-theme';
import { AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { AppText } from './app-text';

/**
 * How much a button says: `filled` is a screen's main action, `tonal` a suggested one, `outlined`
 * the second beside a main action, `text` a quiet one, `icon` a glyph alone.
 */
export type AppButtonVariant = 'filled' | 'tonal' | 'outlined' | 'text' | 'icon';

/** Heights: `large` 52 (a screen's actions), `medium` 44 (actions in a card), `small` 40 (chips). */
export type AppButtonSize = 'large' | 'medium' | 'small';

interface CommonProps {
  onPress: () => void;
  /** It takes something away: drawn in the error colour. */
  destructive?: boolean;
  /** A request is running: the button ignores presses and shows a progress circle instead. */
  busy?: boolean;
  disabled?: boolean;
  /** A button that stays on once chosen (a review's star): read out as pressed. */
  selected?: boolean;
  /** `link` for a button that opens a page outside the app. */
  role?: 'button' | 'link';
  /** A button that opens and closes something (a list): read out as expanded or collapsed. */
  expanded?: boolean;
  accessibilityHint?: string;
  testID: string;
  hitSlop?: number | Insets;
  /** Placement only (margins, flex, alignment); the look comes from the variant. */
  style?: StyleProp<ViewStyle>;
}

export interface AppButtonProps extends CommonProps {
  /** What the button says; also its accessible name unless `accessibilityLabel` is given. */
  label: string;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  /** A glyph before the label (the whole face of an `icon` button). */
  icon?: AppIcon;
  /** Overrides the glyph's colour (a favourite's red heart). */
  iconColor?: string;
  /** A fuller name for readers where the face is short ("Open" → "Open Companies House"). */
  accessibilityLabel?: string;
}

export interface IconButtonProps extends CommonProps {
  icon: AppIcon;
  /** The accessible name: the button shows no text. */
  label: string;
  /** The touch target's side: `large` 48, `medium` 44, `small` 40. */
  size?: AppButtonSize;
  /** `filled` sits on the primary colour (a send button); `standard` is the glyph alone. */
  variant?: 'standard' | 'filled';
  /** The glyph's colour on a standard button: the app bar's ink unless given. */
  color?: string;
  iconSize?: number;
  /** A test id for the glyph itself, where tests tell two glyphs apart. */
  glyphTestID?: string;
}

/** Pressed buttons of every kind dim by the same amount; disabled ones fade further. */
export const PRESSED_OPACITY = 0.7;
export const DISABLED_OPACITY = 0.38;

const HEIGHTS: Record<AppButtonSize, number> = { large: 52, medium: 44, small: 40 };
const ICON_BOXES: Record<AppButtonSize, number> = { large: 48, medium: 44, small: 40 };
const ICON_GLYPHS: Record<AppButtonSize, number> = { large: 24, medium: 22, small: 22 };
const LABEL_SIZES: Record<AppButtonSize, number> = { large: 16, medium: 15, small: 15 };
const GLYPH_SIZES: Record<AppButtonSize, number> = { large: 20, medium: 18, small: 18 };
const PADDINGS: Record<AppButtonSize, number> = { large: 24, medium: 16, small: 14 };

interface Look {
  background?: string;
  border?: string;
  foreground: string;
}

function lookOf(theme: AppThemeData, variant: AppButtonVariant, destructive: boolean): Look {
  const { colors, buttons } = theme;
  switch (variant) {
    case 'filled':
      return destructive
        ? { background: colors.error, foreground: colors.onError }
        : { background: colors.primary, foreground: buttons.filled };
    case 'tonal':
      return destructive
        ? { background: colors.errorContainer, foreground: colors.onErrorContainer }
        : { background: colors.secondaryContainer, foreground: colors.onSecondaryContainer };
    case 'outlined':
      return {
        border: destructive ? colors.error : colors.outline,
        foreground: destructive ? colors.error : buttons.outlined,
      };
    case 'text':
      return { foreground: destructive ? colors.error : buttons.text };
    case 'icon':
      return { foreground: destructive ? colors.error : theme.appBar.foreground };
  }
}

/** The one button: a variant, a size, an optional glyph, and the same pressed and disabled looks. */
export function AppButton({
  label,
  variant = 'filled',
  size = 'large',
  icon,
  iconColor,
  accessibilityLabel,
  destructive = false,
  ...common
}: AppButtonProps) {
  const theme = useAppTheme();
  if (variant === 'icon') {
    if (!icon) throw new Error(`The icon button ${common.testID} has no icon`);
    return (
      <IconButton
        {...common}
        icon={icon}
        label={accessibilityLabel ?? label}
        size={size}
        destructive={destructive}
        color={iconColor}
      />
    );
  }
  const look = lookOf(theme, variant, destructive);
  const height = HEIGHTS[size];
  return (
    <ButtonFrame
      {...common}
      accessibilityLabel={accessibilityLabel ?? label}
      // A button without a container gets a little more room to be hit.
      defaultHitSlop={look.background || look.border ? undefined : 4}
      spinnerColor={look.foreground}
      frame={[
        {
          minHeight: height,
          borderRadius: height / 2,
          paddingHorizontal: variant === 'text' ? 8 : PADDINGS[size],
        },
        look.background !== undefined && { backgroundColor: look.background },
        look.border !== undefined && { borderWidth: 1, borderColor: look.border },
      ]}
    >
      {icon ? (
        <AppIconView icon={icon} size={GLYPH_SIZES[size]} color={iconColor ?? look.foreground} />
      ) : null}
      <AppText
        variant="labelLarge"
        color={look.foreground}
        style={[styles.label, { fontSize: LABEL_SIZES[size] }]}
      >
        {label}
      </AppText>
    </ButtonFrame>
  );
}

/** A glyph alone as a button, its label read out: back arrows, closes, removes, send. */
export function IconButton({
  icon,
  label,
  size = 'large',
  variant = 'standard',
  color,
  iconSize,
  glyphTestID,
  destructive = false,
  ...common
}: IconButtonProps) {
  const theme = useAppTheme();
  const side = ICON_BOXES[size];
  const filled = variant === 'filled';
  const look = lookOf(theme, filled ? 'filled' : 'icon', destructive);
  const glyphColor = filled ? look.foreground : (color ?? look.foreground);
  return (
    <ButtonFrame
      {...common}
      accessibilityLabel={label}
      defaultHitSlop={4}
      spinnerColor={glyphColor}
      frame={[
        { width: side, height: side, borderRadius: side / 2 },
        filled && { backgroundColor: look.background },
      ]}
    >
      <AppIconView
        icon={icon}
        size={iconSize ?? ICON_GLYPHS[size]}
        color={glyphColor}
        testID={glyphTestID}
      />
    </ButtonFrame>
  );
}

function ButtonFrame({
  onPress,
  busy = false,
  disabled = false,
  selected,
  role = 'button',
  expanded,
  accessibilityLabel,
  accessibilityHint,
  testID,
  hitSlop,
  defaultHitSlop,
  spinnerColor,
  frame,
  style,
  children,
}: Omit<CommonProps, 'destructive'> & {
  accessibilityLabel: string;
  defaultHitSlop: number | undefined;
  spinnerColor: string;
  frame: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole={role}
      // The name stays while busy; the busy state tells readers why it does not respond.
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy, selected }}
      // The aria forms: react-native-web drops accessibilityState, native reads both.
      aria-disabled={inactive}
      aria-busy={busy}
      aria-pressed={selected}
      aria-expanded={expanded}
      hitSlop={hitSlop ?? defaultHitSlop}
      style={({ pressed }) => [
        styles.frame,
        frame,
        { opacity: disabled && !busy ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1 },
        style,
      ]}
    >
      {busy ? (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator
            testID={`${testID}-progress`}
            size="small"
            color={spinnerColor}
            aria-hidden
          />
        </View>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A label longer than the row (a narrow phone, large text) wraps inside its button.
  frame: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { textAlign: 'center', flexShrink: 1 },
});
