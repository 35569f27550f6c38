import { StyleSheet, View } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { useNarrowRoom } from '@/core/widgets/use-text-room';

export interface EmptyListStateProps {
  icon: AppIcon;
  title: string;
  text: string;
  onBrowse: () => void;
  testID: string;
}

/**
 * A list with nothing in it yet, centred in what is left of its page: a large icon, what is
 * missing, how to get some, and a way there.
 */
export function EmptyListState({ icon, title, text, onBrowse, testID }: EmptyListStateProps) {
  const theme = useAppTheme();
  // In narrow room (200 % zoom, large text) the margins shrink and the button takes the width.
  const narrow = useNarrowRoom();
  return (
    <View testID={testID} style={[styles.box, narrow && styles.boxNarrow]}>
      <AppIconView icon={icon} size={80} color={accentOn(theme)} />
      <AppText variant="headlineSmall" accessibilityRole="header" style={styles.centred}>
        {title}
      </AppText>
      <AppText variant="bodyLarge" color={theme.colors.onSurfaceVariant} style={styles.centred}>
        {text}
      </AppText>
      <AppButton
        testID={`${testID}-browse`}
        label="Browse artisans"
        onPress={onBrowse}
        style={[styles.button, narrow && styles.buttonNarrow]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  boxNarrow: { padding: 12 },
  buttonNarrow: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  button: { marginTop: 12, alignSelf: 'center' },
});
