import type { ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { IconButton } from '@/core/widgets/app-button';
import { AppForm } from '@/core/widgets/app-form';

import { useEntrance } from './motion';

export interface AuthScaffoldProps {
  /** The screen's test id; the scroll view is `${testID}-scroll`. */
  testID: string;
  /** Shows an app bar whose only control is a back arrow. */
  onBack?: () => void;
  backTestID?: string;
  children: ReactNode;
}

// On a tablet or a wide browser window the form keeps a phone's width.
const MAX_FORM_WIDTH = 440;

/**
 * The frame of a sign-in form: safe areas, the keyboard kept off the focused field, scrolling
 * when the form is taller than the screen (small phones, large text), and a centred column.
 */
export function AuthScaffold({ testID, onBack, backTestID, children }: AuthScaffoldProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      // The page's main landmark on the web, so a reader can jump straight to the form.
      role="main"
      style={[styles.fill, { backgroundColor: theme.pageBackground }]}
    >
      {onBack ? (
        <View
          style={[
            styles.appBar,
            { paddingTop: insets.top, backgroundColor: theme.appBar.background },
          ]}
        >
          <IconButton
            testID={backTestID ?? `${testID}-back`}
            icon={AppIcons.back}
            label="Back"
            onPress={onBack}
            style={styles.back}
          />
        </View>
      ) : null}
      <KeyboardAvoidingView
        style={styles.fill}
        // Android resizes the window for the keyboard itself; iOS needs the padding.
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          testID={`${testID}-scroll`}
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            {
              paddingTop: (onBack ? 8 : insets.top) + 24,
              paddingBottom: insets.bottom + 24,
              paddingLeft: insets.left + 24,
              paddingRight: insets.right + 24,
            },
          ]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
          showsVerticalScrollIndicator={false}
        >
          <AppForm>
            <View style={styles.column}>{children}</View>
          </AppForm>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** One element of a form, fading and rising in as the `index`-th of its screen. */
export function Entering({
  index,
  style,
  children,
}: {
  index: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const entrance = useEntrance(index);
  return <Animated.View style={[style, entrance]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { paddingHorizontal: 4 },
  back: { marginVertical: 4 },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { width: '100%', maxWidth: MAX_FORM_WIDTH, alignSelf: 'center', gap: 16 },
});
