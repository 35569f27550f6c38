import { ScrollView, StyleSheet } from 'react-native';

import { AppIcons } from '@/core/theme/app-icons';
import { AppButton } from '@/core/widgets/app-button';

import { useNarrowChat } from './narrow-chat';

export type QuickRequest = 'quote' | 'availability';

export interface QuickChipsProps {
  onRequest: (kind: QuickRequest) => void;
  onBookSlot: () => void;
}

/** The customer's ready-made requests, in a row that scrolls sideways when it does not fit. */
export function QuickChips({ onRequest, onBookSlot }: QuickChipsProps) {
  // On a narrow screen the row sits between the composer's buttons, level with them.
  const between = useNarrowChat();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, between && styles.between]}
    >
      <AppButton
        variant="outlined"
        size="small"
        icon={AppIcons.quote}
        label="Request quote"
        testID="chip-quote"
        onPress={() => onRequest('quote')}
      />
      <AppButton
        variant="outlined"
        size="small"
        icon={AppIcons.calendar}
        label="Book a slot"
        testID="chip-slot"
        onPress={onBookSlot}
      />
      <AppButton
        variant="outlined"
        size="small"
        icon={AppIcons.clock}
        label="Ask availability"
        testID="chip-availability"
        onPress={() => onRequest('availability')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, gap: 8, paddingBottom: 8 },
  between: { paddingHorizontal: 4, paddingBottom: 0 },
});
