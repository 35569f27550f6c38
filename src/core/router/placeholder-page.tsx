import { StyleSheet, View } from 'react-native';

import { AppTextButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { TitledPage } from '@/core/widgets/titled-page';

import { appRouter, useBackAction } from './app-router';

/**
 * A route's page while its own screen is still to come: the app bar with the route's title,
 * and the back arrow when there is a screen below.
 */
export function PlaceholderPage({ title, testID }: { title: string; testID?: string }) {
  return <TitledPage title={title} onBack={useBackAction()} testID={testID} />;
}

/** The first screen of a tab whose own screen is still to come: nothing below it to go back to. */
export function TabRootPage({ title, testID }: { title: string; testID?: string }) {
  return <TitledPage title={title} testID={testID} />;
}

/** Any location the route table does not know. */
export function NotFoundPage() {
  return (
    <TitledPage title="Page not found" onBack={useBackAction()} testID="not-found">
      <View style={styles.centre}>
        <AppText variant="bodyLarge" style={styles.text}>
          There is nothing at this address.
        </AppText>
        <AppTextButton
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
