import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/widgets/app-button';

import { QUICK_ACTIONS, QUICK_PROMPTS, type QuickPrompt, type ScoutAction } from '../suggestions';

import { ShortcutButton } from './shortcut-button';

export interface QuickPromptsProps {
  onSend: (text: string) => void;
  onAction: (action: ScoutAction) => void;
}

/**
 * Ten prompts to start from, then four shortcuts to screens, as one wrapped group of chips. The
 * shortcuts look as the same shortcuts do under Wren's answers.
 */
export function QuickPrompts({ onSend, onAction }: QuickPromptsProps) {
  const press = (prompt: QuickPrompt) =>
    prompt.kind === 'send' ? onSend(prompt.label) : onAction(prompt.action);
  return (
    <View testID="scout-quick-prompts" style={styles.group}>
      {QUICK_PROMPTS.map((prompt, index) => (
        <AppButton
          key={prompt.label}
          testID={`scout-prompt-${index}`}
          variant="outlined"
          size="small"
          label={prompt.label}
          onPress={() => press(prompt)}
        />
      ))}
      {QUICK_ACTIONS.map((action) => (
        <ShortcutButton
          key={action}
          action={action}
          testID={`scout-quick-${action}`}
          onPress={() => onAction(action)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
});
