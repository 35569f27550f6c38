import { ScrollView, StyleSheet, View } from 'react-native';

import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { withOpacity } from '@/core/theme/color';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { TitledPage } from '@/core/widgets/titled-page';
import { useNarrowRoom } from '@/core/widgets/use-text-room';

import {
  COST_GUIDE_ROWS,
  COST_GUIDE_SOURCES,
  costGuideRowDelayMs,
  type CostGuideRow,
  type SourceLink,
} from '../trust-content';
import { Entrance } from '../widgets/entrance';

import { trustStyles } from '../widgets/trust-styles';

export interface CostGuideViewProps {
  onClose: () => void;
  onOpenLink: (url: string) => void;
}

/** Typical UK prices by trade, so that a quote can be judged; then where the figures come from. */
export function CostGuideView({ onClose, onOpenLink }: CostGuideViewProps) {
  const theme = useAppTheme();
  const accent = accentOn(theme);
  const narrow = useNarrowRoom();
  return (
    <TitledPage title="Cost Guide" onBack={onClose} closes testID="cost-guide-screen">
      <ScrollView
        contentContainerStyle={[trustStyles.scroll, narrow && trustStyles.scrollNarrow]}
        testID="cost-guide-scroll"
      >
        <View style={trustStyles.column}>
          <Entrance delayMs={0} from={{ axis: 'y', share: 0.1 }}>
            <View
              style={[
                styles.intro,
                narrow && styles.introNarrow,
                { backgroundColor: withOpacity(theme.colors.primaryContainer, 0.4) },
              ]}
            >
              <AppIconView icon={AppIcons.cost} size={40} color={accent} />
              <AppText variant="bodyMedium" style={!narrow && styles.introText}>
                Typical UK rates (hourly or per service). Prices vary by location and job size.
              </AppText>
            </View>
          </Entrance>
          <View role="list" accessibilityLabel="Typical rates">
            {COST_GUIDE_ROWS.map((row, index) => (
              <Entrance
                key={row.trade}
                delayMs={costGuideRowDelayMs(index)}
                from={{ axis: 'x', share: 0.05 }}
                testID={`cost-row-${index}`}
              >
                <RateCard row={row} narrow={narrow} />
              </Entrance>
            ))}
          </View>
          <SourcesFooter sources={COST_GUIDE_SOURCES} onOpenLink={onOpenLink} />
        </View>
      </ScrollView>
    </TitledPage>
  );
}

/** A trade's typical range; in narrow room without the initial, and the range under the trade. */
function RateCard({ row, narrow }: { row: CostGuideRow; narrow: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={`${row.trade}, ${row.range}, ${row.unit.toLowerCase()}`}
      style={[
        styles.card,
        narrow && styles.cardNarrow,
        {
          backgroundColor: theme.card.color,
          borderRadius: theme.card.borderRadius,
          boxShadow: theme.card.boxShadow,
        },
      ]}
    >
      {narrow ? null : (
        <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
          <AppText
            variant="titleMedium"
            color={theme.colors.onPrimaryContainer}
            style={{ fontFamily: AppFonts[700] }}
          >
            {row.trade.charAt(0)}
          </AppText>
        </View>
      )}
      <View style={narrow ? styles.cardTextNarrow : styles.cardText}>
        <AppText variant="titleMedium">{row.trade}</AppText>
        <AppText variant="bodyMedium" color={theme.colors.onSurfaceVariant}>
          {row.unit}
        </AppText>
      </View>
      <AppText variant="titleMedium" color={accentOn(theme)} style={{ fontFamily: AppFonts[700] }}>
        {row.range}
      </AppText>
    </View>
  );
}

function SourcesFooter({
  sources,
  onOpenLink,
}: {
  sources: readonly SourceLink[];
  onOpenLink: (url: string) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID="cost-guide-sources"
      style={[
        styles.footer,
        { backgroundColor: withOpacity(theme.colors.surfaceContainerHighest, 0.5) },
      ]}
    >
      <AppText
        variant="titleSmall"
        accessibilityRole="header"
        style={{ fontFamily: AppFonts[600] }}
      >
        Sources
      </AppText>
      <AppText variant="bodySmall" color={theme.colors.onSurfaceVariant} style={styles.footerText}>
        Ranges are indicative and aligned with UK labour cost data (Office for National Statistics),
        construction wage indices, and industry surveys. Use as a guide only.
      </AppText>
      <View style={styles.chips}>
        {sources.map((source) => (
          <AppButton
            key={source.label}
            testID={`cost-source-${source.label}`}
            variant="outlined"
            size="small"
            role="link"
            icon={AppIcons.openInNew}
            label={source.label}
            accessibilityHint="Opens in your browser"
            onPress={() => onOpenLink(source.url)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    marginBottom: 16,
  },
  introNarrow: { flexDirection: 'column', alignItems: 'flex-start', gap: 8, padding: 12 },
  introText: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 8,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardNarrow: { flexDirection: 'column', alignItems: 'flex-start', gap: 2, paddingHorizontal: 12 },
  cardText: { flex: 1 },
  cardTextNarrow: { alignSelf: 'stretch' },
  footer: { marginTop: 24, padding: 16, borderRadius: 12 },
  footerText: { marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
});
