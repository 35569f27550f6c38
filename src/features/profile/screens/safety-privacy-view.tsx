import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { TitledPage } from '@/core/widgets/titled-page';

import { SettingsTile } from '../widgets/settings-tile';

/** Someone the user blocked, in the one conversation where they did. */
export interface BlockedPerson {
  readonly threadId: string;
  readonly name: string;
}

export interface SafetyPrivacyViewProps {
  /** Null while the conversations load. */
  blocked: readonly BlockedPerson[] | null;
  signedIn: boolean;
  onBack: () => void;
  onUnblock: (person: BlockedPerson) => void;
  onOpenCommunity: () => void;
  onOpenPrivacy: () => void;
}

/** `/safety-privacy`: who the user has blocked, and where the safety advice and privacy page are. */
export function SafetyPrivacyView(props: SafetyPrivacyViewProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const card = {
    backgroundColor: theme.card.color,
    borderRadius: theme.card.borderRadius,
    boxShadow: theme.card.boxShadow,
  };
  return (
    <TitledPage title="Safety & Privacy" onBack={props.onBack} testID="safety-privacy-screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.column}>
          <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
            Blocked people
          </AppText>
          <View style={[styles.card, card]} testID="blocked-list">
            {!props.signedIn ? (
              <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
                Sign in to see the people you have blocked.
              </AppText>
            ) : props.blocked === null ? (
              <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
                Loading…
              </AppText>
            ) : props.blocked.length === 0 ? (
              <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
                {
                  "You haven't blocked anyone. Block someone from the menu of your conversation with them."
                }
              </AppText>
            ) : (
              props.blocked.map((person) => (
                <View key={person.threadId} style={styles.person}>
                  {/* Wraps rather than cuts, like the rows below; Unblock keeps its size. */}
                  <AppText variant="bodyLarge" style={styles.flex}>
                    {person.name}
                  </AppText>
                  <AppButton
                    variant="text"
                    size="medium"
                    label="Unblock"
                    onPress={() => props.onUnblock(person)}
                    testID={`unblock-${person.threadId}`}
                    accessibilityHint={`Lets ${person.name} reply to you again`}
                  />
                </View>
              ))
            )}
          </View>
          <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
            More
          </AppText>
          <View style={[styles.links, card]}>
            <SettingsTile
              icon={AppIcons.shield}
              title="Community & Safety"
              onPress={props.onOpenCommunity}
              testID="safety-community"
            />
            <SettingsTile
              icon={AppIcons.lock}
              title="Privacy policy"
              onPress={props.onOpenPrivacy}
              testID="safety-privacy-policy"
            />
          </View>
        </View>
      </ScrollView>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 12 },
  heading: { fontFamily: AppFonts[600], marginTop: 8 },
  card: { padding: 16, gap: 8 },
  links: { overflow: 'hidden' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  flex: { flex: 1 },
});
