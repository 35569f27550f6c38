import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

export interface SwitchFormLinkProps {
  /** The question before the link, without its trailing space. */
  question: string;
  label: string;
  testID: string;
  onPress: () => void;
}

/** "Have an account? Sign in": the question and the link to the other form, for a row. */
export function SwitchFormLink({ question, label, testID, onPress }: SwitchFormLinkProps) {
  const theme = useAppTheme();
  return (
    <>
      <AppText variant="bodyMedium" color={theme.colors.onSurfaceVariant}>
        {question}{' '}
      </AppText>
      <AppButton
        variant="text"
        size="medium"
        testID={testID}
        label={label}
        onPress={onPress}
        style={styles.inlineLink}
      />
    </>
  );
}

const styles = StyleSheet.create({
  inlineLink: { paddingHorizontal: 2 },
});
