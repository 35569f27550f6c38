import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

export interface FilterSectionProps {
  title: string;
  icon?: AppIcon;
  children: ReactNode;
  testID: string;
}

/** One group of settings on a card, under its heading. */
export function FilterSection({ title, icon, children, testID }: FilterSectionProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: theme.card.color,
          borderRadius: theme.card.borderRadius,
          boxShadow: theme.card.boxShadow,
        },
      ]}
    >
      <View style={styles.heading}>
        {icon ? <AppIconView icon={icon} size={20} color={accentOn(theme)} /> : null}
        <AppText variant="titleMedium" accessibilityRole="header">
          {title}
        </AppText>
      </View>
      {children}
    </View>
  );
}

export interface SliderHeadingProps {
  label: string;
  value: string;
  testID: string;
}

/** A slider's name on the left and its value on the right. */
export function SliderHeading({ label, value, testID }: SliderHeadingProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.sliderHeading}>
      <AppText variant="bodyMedium" style={styles.sliderName}>
        {label}
      </AppText>
      <AppText
        testID={testID}
        variant="labelLarge"
        color={accentOn(theme)}
        style={styles.sliderValue}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Beside a name too long for both, the value moves under it rather than break ("15.0 / miles").
  sliderHeading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 4,
  },
  sliderName: { flexShrink: 1 },
  sliderValue: { flexShrink: 0 },
});
