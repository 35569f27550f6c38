import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DISABLED_OPACITY, PRESSED_OPACITY } from './app-button';
import { AppText } from './app-text';

const TOOLTIP_MS = 1500;

export interface TooltipTargetProps {
  tooltip: string;
  /** Runs on a tap; without it the target only shows its tooltip (on a tap as well). */
  onPress?: () => void;
  disabled?: boolean;
  testID: string;
  /** Where the bubble opens relative to the target. */
  placement?: 'below-end' | 'below-start' | 'above-start';
  /** A button (the default) or plain information. */
  role?: 'button' | 'text';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A pressable whose tooltip shows on hover, keyboard focus or a long press (and, for plain
 * information, on a tap), for 1.5 s after a press. Disabled targets still show their tooltip,
 * which then says why nothing happens.
 */
export function TooltipTarget({
  tooltip,
  onPress,
  disabled = false,
  testID,
  placement = 'below-end',
  role = 'button',
  accessibilityLabel,
  style,
  children,
}: TooltipTargetProps) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = (forMs?: number) => {
    if (timer.current) clearTimeout(timer.current);
    setShown(true);
    if (forMs) timer.current = setTimeout(() => setShown(false), forMs);
  };
  const hide = () => {
    if (timer.current) clearTimeout(timer.current);
    setShown(false);
  };
  const press = () => {
    if (!onPress) show(TOOLTIP_MS);
    else if (!disabled) onPress();
  };
  return (
    // Hover is watched here rather than on the pressable, which ignores it while disabled.
    <View onPointerEnter={() => show()} onPointerLeave={hide}>
      <Pressable
        testID={testID}
        accessibilityRole={role === 'button' ? 'button' : 'text'}
        accessibilityLabel={accessibilityLabel ?? tooltip}
        disabled={disabled}
        // A disabled control stays focusable on the web, so its tooltip can say why.
        tabIndex={0}
        onPress={press}
        onLongPress={() => show(TOOLTIP_MS)}
        onFocus={() => show()}
        onBlur={hide}
        hitSlop={4}
        style={({ pressed }) => [
          style,
          { opacity: disabled ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1 },
        ]}
      >
        {children}
      </Pressable>
      {shown ? (
        <View style={[styles.place, styles[placement]]} aria-hidden>
          <View testID={`${testID}-tooltip`} style={styles.bubble}>
            <AppText variant="labelMedium" color="#ffffff">
              {tooltip}
            </AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A transparent box wide enough for the text; the bubble inside it hugs the text.
  place: { position: 'absolute', width: 240, zIndex: 10, pointerEvents: 'none' },
  bubble: {
    backgroundColor: 'rgba(97, 97, 97, 0.95)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  'below-end': { top: '100%', right: 0, marginTop: 2, alignItems: 'flex-end' },
  'below-start': { top: '100%', left: 0, marginTop: 2, alignItems: 'flex-start' },
  'above-start': { bottom: '100%', left: 0, marginBottom: 2, alignItems: 'flex-start' },
});
