import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { TitledPage } from '@/core/widgets/titled-page';

import { appRouter, useBackAction } from './app-router';

/** Any location the route table does not know. */
export function NotFoundPage() {
  return (
    <TitledPage title="Page not found" onBack={useBackAction()} testID="not-found">
      <View style={styles.centre}>
        <AppText variant="bodyLarge" style={styles.text}>
          There is nothing at this address.
        </AppText>
        <AppButton
          variant="text"
          size="medium"
          testID="not-found-home"
          label="Go to Browse"
          onPress={() => appRouter.go('/home')}
        />
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  text: { textAlign: 'center' },
});
