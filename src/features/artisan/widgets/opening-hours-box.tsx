import { StyleSheet, View } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

const OPEN_GREEN = '#2e7d32';
const OPEN_FILL = '#e8f5e9';

/** The opening hours as given, with an "Open now" or "Closed" pill when that is known. */
export function OpeningHoursBox({ hours, isOpenNow }: { hours: string; isOpenNow?: boolean }) {
  const theme = useAppTheme();
  const { colors } = theme;
  const pill =
    isOpenNow === undefined
      ? null
      : isOpenNow
        ? { text: 'Open now', color: OPEN_GREEN, fill: OPEN_FILL }
        : { text: 'Closed', color: colors.onErrorContainer, fill: colors.errorContainer };
  return (
    <View
      testID="artisan-opening-hours"
      style={[styles.box, { borderColor: colors.outlineVariant }]}
    >
      <View style={styles.row}>
        <AppIconView icon={AppIcons.clock} size={20} color={accentOn(theme)} />
        <AppText variant="titleSmall" style={[styles.title, styles.semibold]}>
          Opening hours
        </AppText>
        {pill ? (
          <View testID="artisan-open-pill" style={[styles.pill, { backgroundColor: pill.fill }]}>
            <View style={[styles.dot, { backgroundColor: pill.color }]} />
            <AppText variant="labelMedium" color={pill.color} style={styles.semibold}>
              {pill.text}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText variant="bodyMedium" style={styles.hours}>
        {hours}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
  semibold: { fontFamily: AppFonts[600] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  hours: { lineHeight: 21 },
});
