import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { IconButton } from './app-button';
import { AppText } from './app-text';

export interface AppTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholder' | 'accessibilityLabel' | 'testID'
> {
  /** Shown above the box; also what screen readers call the field. */
  label: string;
  /** Example text inside the empty box. */
  hint?: string;
  /** Shown under the box in the error colour; null or absent when the field is fine. */
  error?: string | null;
  /** A glyph in front of the text. */
  leadingIcon?: AppIcon;
  /** A control at the end of the box (the password field's eye button). */
  trailing?: ReactNode;
  /** The input's test id; the error text gets `${testID}-error`. Unique on the page (web ids). */
  testID: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

const BOX_HEIGHT = 52;

/**
 * An outlined text field with its label above, an optional glyph in front and control at the
 * end, and an error text below. The error shows only what the form set: the field never
 * validates by itself.
 */
export function AppTextField({
  label,
  hint,
  error,
  leadingIcon,
  trailing,
  testID,
  style,
  ref,
  onFocus,
  onBlur,
  ...input
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [focused, setFocused] = useState(false);
  const hasError = error != null && error !== '';
  const errorId = `${testID}-error`;
  const outline = hasError ? colors.error : focused ? colors.primary : colors.outline;
  // A thicker ring while focused, with the padding shrunk to match, so nothing shifts.
  const ring = focused || hasError ? 2 : 1;

  return (
    <View style={style}>
      <AppText variant="labelLarge" style={styles.label}>
        {label}
      </AppText>
      <View
        style={[
          styles.box,
          {
            borderColor: outline,
            borderWidth: ring,
            paddingHorizontal: 14 - ring,
            backgroundColor: theme.card.color,
          },
        ]}
      >
        {leadingIcon ? (
          <AppIconView
            icon={leadingIcon}
            size={22}
            color={focused ? colors.primary : colors.onSurfaceVariant}
          />
        ) : null}
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          // Native readers speak the hint after the label when the field is focused.
          accessibilityHint={hasError ? error : undefined}
          placeholder={hint}
          placeholderTextColor={colors.onSurfaceVariant}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            {
              fontFamily: theme.text.bodyLarge.fontFamily,
              fontSize: theme.text.bodyLarge.fontSize,
              color: theme.text.bodyLarge.color,
            },
          ]}
          {...(Platform.OS === 'web' ? webErrorLink(hasError, errorId) : null)}
          {...input}
        />
        {trailing}
      </View>
      {hasError ? (
        <AppText
          variant="bodySmall"
          color={colors.error}
          testID={errorId}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          style={styles.error}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

// React Native's types leave these out, but react-native-web renders them: browsers then read
// the error text with the field and mark it invalid.
function webErrorLink(hasError: boolean, errorId: string): object {
  return hasError ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
}

export interface PasswordVisibilityToggleProps {
  /** Whether the password is shown as dots. */
  hidden: boolean;
  onToggle: () => void;
  testID: string;
}

/** The eye button at the end of a password field; its glyph and name follow the state. */
export function PasswordVisibilityToggle({
  hidden,
  onToggle,
  testID,
}: PasswordVisibilityToggleProps) {
  const { colors } = useAppTheme();
  return (
    <IconButton
      testID={testID}
      icon={hidden ? AppIcons.show : AppIcons.hide}
      glyphTestID={`${testID}-${hidden ? 'show' : 'hide'}-glyph`}
      label={hidden ? 'Show password' : 'Hide password'}
      size="small"
      color={colors.onSurfaceVariant}
      hitSlop={8}
      onPress={onToggle}
      style={styles.toggle}
    />
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  box: {
    minHeight: BOX_HEIGHT,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  input: {
    flex: 1,
    // A browser input has a width of its own; without this it pushes the trailing control out.
    minWidth: 0,
    alignSelf: 'stretch',
    minHeight: BOX_HEIGHT - 4,
    paddingVertical: 0,
    // The ring on the box shows focus; the browser's own outline would double it.
    ...(Platform.OS === 'web'
      ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle)
      : null),
  },
  toggle: { marginRight: -8 },
  error: { marginTop: 4, marginHorizontal: 4 },
});
