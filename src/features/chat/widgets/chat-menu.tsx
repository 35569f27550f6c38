import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

export interface ChatMenuItem {
  readonly key: string;
  readonly icon: AppIcon;
  readonly label: string;
  readonly run: () => void;
}

export interface ChatMenuProps {
  visible: boolean;
  onClose: () => void;
  items: readonly ChatMenuItem[];
  /** Where the menu hangs from: the app bar's lower edge. */
  top: number;
}

/** The app bar's "More options": a list of actions at the top right, over a clear backdrop. */
export function ChatMenu({ visible, onClose, items, top }: ChatMenuProps) {
  const { colors } = useAppTheme();
  // On a narrow screen the menu keeps inside it, its rows wrapping their words.
  const maxWidth = useWindowDimensions().width - 16;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="More options"
    >
      <Pressable
        testID="chat-menu-backdrop"
        accessibilityLabel="Close menu"
        aria-hidden
        focusable={false}
        importantForAccessibility="no-hide-descendants"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View
        accessibilityRole="menu"
        style={[
          styles.menu,
          {
            top,
            maxWidth,
            minWidth: Math.min(MIN_WIDTH, maxWidth),
            backgroundColor: colors.surfaceContainer,
            shadowColor: colors.shadow,
          },
        ]}
      >
        {items.map((item) => (
          <Pressable
            key={item.key}
            testID={item.key === 'mark-done' ? 'mark-done' : `chat-menu-${item.key}`}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            onPress={() => {
              // The menu closes first; the row's action may open a dialog of its own.
              onClose();
              item.run();
            }}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <AppIconView icon={item.icon} size={22} color={colors.primary} />
            <AppText variant="bodyLarge" style={styles.label}>
              {item.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const MIN_WIDTH = 220;

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    borderRadius: 8,
    paddingVertical: 8,
    elevation: 8,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  label: { flexShrink: 1 },
  pressed: { opacity: PRESSED_OPACITY },
});
