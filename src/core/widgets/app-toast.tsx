import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { AppText } from './app-text';
import { PRESSED_OPACITY } from './app-button';

/** A button in the toast that leads on from its message ("Sign in"). */
export interface ToastAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly action: ToastAction | null;
}

const TOAST_MS = 3000;
/** Long enough to reach the action's button. */
const ACTION_TOAST_MS = 6000;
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
  show(message: string, options: { isError?: boolean; action?: ToastAction } = {}): void {
    const entry: ToastEntry = {
      id: nextId++,
      message,
      isError: options.isError ?? false,
      action: options.action ?? null,
    };
    setCurrent(entry);
    setTimeout(() => removeIfCurrent(entry), entry.action ? ACTION_TOAST_MS : TOAST_MS);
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
      action={entry.action}
      onDismiss={() => removeIfCurrent(entry)}
    />
  );
}

interface ToastWidgetProps {
  message: string;
  isError: boolean;
  action: ToastAction | null;
  onDismiss: () => void;
}

function ToastWidget({ message, isError, action, onDismiss }: ToastWidgetProps) {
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
      <View style={styles.row}>
        <Pressable
          testID="app-toast-dismiss"
          onPress={onDismiss}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          accessibilityLabel={message}
          accessibilityHint="Tap to dismiss"
          style={styles.body}
        >
          <AppIconView icon={look.icon} size={22} color={look.iconColor} />
          <AppText variant="bodyMedium" color={look.text} style={styles.message}>
            {message}
          </AppText>
        </Pressable>
        {action ? (
          <Pressable
            testID={action.testID ?? 'app-toast-action'}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              onDismiss();
              action.onPress();
            }}
            style={({ pressed }) => [styles.action, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <AppText variant="labelLarge" color={isError ? look.text : colors.primary}>
              {action.label}
            </AppText>
          </Pressable>
        ) : null}
      </View>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 14,
  },
  message: { flex: 1 },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
