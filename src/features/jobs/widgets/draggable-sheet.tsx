import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { IconButton } from '@/core/widgets/app-button';

export interface DraggableSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Heights as parts of the screen's: where it opens, and how far it may be dragged. */
  initial?: number;
  min?: number;
  max?: number;
  /** What readers call the sheet. */
  label: string;
  testID: string;
  children: ReactNode;
}

/**
 * A modal sheet from the bottom of the screen over a dimmed page. Its handle drags it between
 * `min` and `max` of the screen height; a tap on the dimmed page, the close button or the
 * system's back (Escape on the web) closes it.
 */
export function DraggableSheet({
  visible,
  onClose,
  initial = 0.6,
  min = 0.3,
  max = 0.9,
  label,
  testID,
  children,
}: DraggableSheetProps) {
  const theme = useAppTheme();
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new SheetDrag(screenHeight * initial));

  useEffect(() => {
    if (visible) drag.reset(screenHeight * initial);
  }, [visible, screenHeight, initial, drag]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 2,
        onPanResponderGrant: () => drag.begin(),
        onPanResponderMove: (_event, gesture) =>
          drag.move(gesture.dy, screenHeight * min, screenHeight * max),
      }),
    [drag, max, min, screenHeight],
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // On the web the modal layer is itself a dialog: it carries the sheet's name too.
      aria-label={label}
    >
      <View style={styles.fill}>
        <Pressable
          testID={`${testID}-scrim`}
          accessibilityLabel="Close"
          accessibilityRole="button"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.scrim]}
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={label}
          style={[
            styles.sheet,
            {
              height: drag.height,
              backgroundColor: theme.card.color,
              paddingBottom: insets.bottom + 16,
            },
          ]}
        >
          <View {...pan.panHandlers} style={styles.handleArea} testID={`${testID}-handle`}>
            <View style={[styles.handle, { backgroundColor: theme.colors.outline }]} />
            <IconButton
              testID={`${testID}-close`}
              icon={AppIcons.close}
              label="Close"
              size="small"
              color={theme.colors.onSurfaceVariant}
              onPress={onClose}
              style={styles.close}
            />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The sheet's height during drags: numbers that change with every move and never re-render. */
class SheetDrag {
  readonly height: Animated.Value;
  private current: number;
  private start = 0;

  constructor(initial: number) {
    this.current = initial;
    this.height = new Animated.Value(initial);
  }

  reset(height: number) {
    this.current = height;
    this.height.setValue(height);
  }

  begin() {
    this.start = this.current;
  }

  /** Follows a drag `dy` down from where it began, kept within `low` and `high`. */
  move(dy: number, low: number, high: number) {
    this.current = Math.min(high, Math.max(low, this.start - dy));
    this.height.setValue(this.current);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handleArea: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    // The browser must not scroll the page while the handle is dragged.
    touchAction: 'none',
  } as object,
  handle: { width: 36, height: 4, borderRadius: 2 },
  close: { position: 'absolute', right: 8, top: 2 },
});
