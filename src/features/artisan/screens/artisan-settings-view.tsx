import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { TitledPage } from '@/core/widgets/titled-page';

import { SETTINGS_ENTRIES, type DashboardAction } from '../artisan-tools';
import { ActionTile } from '../widgets/action-tile';

export interface ArtisanSettingsViewProps {
  signingOut: boolean;
  onBack?: () => void;
  onOpen: (entry: DashboardAction) => void;
  onSignOut: () => void;
}

/** `/artisan-settings`: the tradesperson's tools, the assistant, the cost guide and sign-out. */
export function ArtisanSettingsView({
  signingOut,
  onBack,
  onOpen,
  onSignOut,
}: ArtisanSettingsViewProps) {
  const theme = useAppTheme();
  return (
    <TitledPage title="Settings" onBack={onBack} testID="artisan-settings">
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={[
            styles.card,
            {
              backgroundColor: theme.card.color,
              borderRadius: theme.card.borderRadius,
              boxShadow: theme.card.boxShadow,
            },
          ]}
        >
          {SETTINGS_ENTRIES.map((entry) => (
            <ActionTile
              key={entry.testID}
              flat
              icon={entry.icon}
              title={entry.title}
              subtitle={entry.subtitle}
              onPress={() => onOpen(entry)}
              testID={entry.testID}
            />
          ))}
          <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
          <ActionTile
            flat
            danger
            icon={AppIcons.signOut}
            title="Sign out"
            onPress={onSignOut}
            busy={signingOut}
            testID="artisan-settings-sign-out"
          />
        </View>
      </ScrollView>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  card: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
