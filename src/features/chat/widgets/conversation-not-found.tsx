import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

/** The page shown when the route names a conversation nobody knows. */
export function ConversationNotFound({ onBack }: { onBack: () => void }) {
  return (
    <View testID="conversation-not-found" style={styles.page}>
      <View style={styles.centre}>
        <AppText variant="bodyLarge">Conversation not found</AppText>
        <AppButton
          variant="text"
          size="medium"
          testID="conversation-go-back"
          label="Go back"
          onPress={onBack}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
});
