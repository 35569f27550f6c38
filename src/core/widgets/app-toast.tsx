import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { AppText } from './app-text';

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

const TOAST_MS = 3000;
const SLIDE_FROM = -80;
const SLIDE_MS = 300;

// The one toast of the process. Only the UI thread touches it.
let currentEntry: ToastEntry | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(entry: ToastEntry | null) {
  currentEntry = entry;
  listeners.forEach((listener) => listener());
}

function removeIfCurrent(entry: ToastEntry) {
  // A newer toast has its own timer and stays untouched.
  if (currentEntry === entry) setCurrent(null);
}

/** The app's short messages over any screen. At most one is shown; `AppToastHost` draws it. */
export const AppToast = {
  /**
   * Shows `message` for 3 seconds, replacing the toast on screen at once (the new one gets its own
   * full 3 seconds). A tap removes it early.
   */
  show(message: string, options: { isError?: boolean } = {}): void {
    const entry: ToastEntry = { id: nextId++, message, isError: options.isError ?? false };
    setCurrent(entry);
    setTimeout(() => removeIfCurrent(entry), TOAST_MS);
  },

  /** Removes the toast on screen, if any. */
  hide(): void {
    setCurrent(null);
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getCurrent = () => currentEntry;

/**
 * Draws the current toast over the app. Mount it once, as the last child of the root view (inside
 * the safe-area and theme providers), so it lies above every screen.
 */
export function AppToastHost() {
  const entry = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  if (!entry) return null;
  // Keyed by entry: a replacing toast is a new view with its own slide-in, the old one just goes.
  return (
    <ToastWidget
      key={entry.id}
      message={entry.message}
      isError={entry.isError}
      onDismiss={() => removeIfCurrent(entry)}
    />
  );
}

interface ToastWidgetProps {
  message: string;
  isError: boolean;
  onDismiss: () => void;
}

function ToastWidget({ message, isError, onDismiss }: ToastWidgetProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  useEffect(() => {
    // VoiceOver does not announce a view that merely appears; TalkBack and browsers use the role.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);

  const look = isError
    ? {
        background: colors.errorContainer,
        icon: AppIcons.warning,
        iconColor: colors.error,
        text: colors.onErrorContainer,
      }
    : {
        background: colors.surfaceContainerHigh,
        icon: AppIcons.checkCircle,
        iconColor: colors.primary,
        text: colors.onSurface,
      };

  return (
    <Animated.View
      testID="app-toast"
      style={[
        styles.toast,
        {
          top: insets.top + 8,
          backgroundColor: look.background,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Pressable
        testID="app-toast-dismiss"
        onPress={onDismiss}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={message}
        accessibilityHint="Tap to dismiss"
        style={styles.row}
      >
        <AppIconView icon={look.icon} size={22} color={look.iconColor} />
        <AppText variant="bodyMedium" color={look.text} style={styles.message}>
          {message}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 1000,
    borderRadius: 16,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  message: { flex: 1 },
});
