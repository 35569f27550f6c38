import { StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { Greys } from '@/core/theme/color';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import { emptyStateFor, type EmptyStateAction } from './swipe-rules';

export interface DeckEmptyStateProps {
  /** The user went through every card of a list that had some (else the list was empty). */
  finished: boolean;
  onAction: (action: EmptyStateAction) => void;
}

/** What stands in the deck's place when there is no card: why, and what to do about it. */
export function DeckEmptyState({ finished, onAction }: DeckEmptyStateProps) {
  const { colors } = useAppTheme();
  const content = emptyStateFor(finished);
  const { main, second } = content;
  return (
    <View testID={finished ? 'deck-finished' : 'deck-empty'} style={styles.box}>
      <AppIconView
        icon={finished ? AppIcons.checkCircle : AppIcons.search}
        size={80}
        color={Greys[400]}
      />
      <AppText variant="headlineSmall" accessibilityRole="header" style={styles.centred}>
        {content.title}
      </AppText>
      <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.centred}>
        {content.text}
      </AppText>
      <AppButton
        testID={`deck-${main.action}`}
        label={main.label}
        onPress={() => onAction(main.action)}
        style={styles.main}
      />
      {second ? (
        <AppButton
          variant="text"
          size="medium"
          testID={`deck-${second.action}`}
          label={second.label}
          onPress={() => onAction(second.action)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  centred: { textAlign: 'center' },
  main: { marginTop: 12, minWidth: 200 },
});
