import { Pressable, StyleSheet, View } from 'react-native';

import { AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

import {
  QUICK_ACTIONS,
  QUICK_PROMPTS,
  SCOUT_ACTION_FACES,
  type QuickPrompt,
  type ScoutAction,
} from '../suggestions';

export interface QuickPromptsProps {
  onSend: (text: string) => void;
  onAction: (action: ScoutAction) => void;
}

/** Ten prompts to start from, then four shortcuts to screens, as one wrapped group of chips. */
export function QuickPrompts({ onSend, onAction }: QuickPromptsProps) {
  const press = (prompt: QuickPrompt) =>
    prompt.kind === 'send' ? onSend(prompt.label) : onAction(prompt.action);
  return (
    <View testID="scout-quick-prompts" style={styles.group}>
      {QUICK_PROMPTS.map((prompt, index) => (
        <Chip
          key={prompt.label}
          testID={`scout-prompt-${index}`}
          label={prompt.label}
          onPress={() => press(prompt)}
        />
      ))}
      {QUICK_ACTIONS.map((action) => (
        <Chip
          key={action}
          testID={`scout-quick-${action}`}
          label={SCOUT_ACTION_FACES[action].label}
          icon={SCOUT_ACTION_FACES[action].icon}
          onPress={() => onAction(action)}
        />
      ))}
    </View>
  );
}

function Chip({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon?: AppIcon;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: colors.outlineVariant, backgroundColor: colors.surfaceContainerLow },
        pressed && styles.pressed,
      ]}
    >
      {icon ? <AppIconView icon={icon} size={18} color={colors.primary} /> : null}
      <AppText variant="labelLarge" color={colors.onSurface} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  // A label longer than the row (a narrow phone, large text) wraps inside its chip.
  chip: {
    maxWidth: '100%',
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  label: { flexShrink: 1 },
  pressed: { opacity: 0.75 },
});
