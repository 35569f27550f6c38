import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FilterFields, FilterState } from '@/core/models/filter-state';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { AppRangeSlider } from '@/core/widgets/range-slider';
import { AppSlider } from '@/core/widgets/slider';
import { TitledPage } from '@/core/widgets/titled-page';

import {
  DISTANCE_SCALE,
  distanceDragLabel,
  distanceLabel,
  poundsLabel,
  priceRangeLabel,
  RADIUS_KM_SCALE,
  radiusDragLabel,
  radiusLabel,
  radiusMetres,
  radiusSliderKm,
  RATE_SCALE,
} from '../filter-labels';
import { FilterActions } from '../widgets/filter-actions';
import { FilterSection, SliderHeading } from '../widgets/filter-section';
import { OptionRow } from '../widgets/option-row';
import { TradeChip } from '../widgets/trade-chip';

type OptionField = 'verifiedOnly' | 'availableThisWeek' | 'highlyRatedOnly' | 'notifyOnNewResults';

/** The four on/off settings, in the order they are listed. */
export const OPTION_ROWS: readonly { label: string; field: OptionField; testID: string }[] = [
  { label: 'Verified only', field: 'verifiedOnly', testID: 'filters-option-verified-only' },
  {
    label: 'Available this week',
    field: 'availableThisWeek',
    testID: 'filters-option-available-this-week',
  },
  { label: 'Highly rated (4.5+)', field: 'highlyRatedOnly', testID: 'filters-option-highly-rated' },
  {
    label: 'Notify me when new trades match this search',
    field: 'notifyOnNewResults',
    testID: 'filters-option-notify',
  },
];

/** The chip id of a trade: "Painter & Decorator" is `filters-trade-painter-decorator`. */
export const tradeChipID = (name: string) =>
  `filters-trade-${name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`;

export interface FiltersViewProps {
  /** The working copy the controls show. */
  filters: FilterState;
  /** The trade names offered as chips, in order. */
  trades: readonly string[];
  /** Apply is waiting for the saved search to be written. */
  applying: boolean;
  onToggleTrade: (name: string) => void;
  onChange: (changes: Partial<FilterFields>) => void;
  onReset: () => void;
  onApply: () => void;
}

// The page's column never grows wider than a comfortable reading width on a desktop browser.
const COLUMN_MAX_WIDTH = 640;
// On a tablet or desktop window the actions stay in view at the bottom, under the centred
// column; on a phone they close the list instead, leaving the whole screen to the filters.
const STICKY_ACTIONS_MIN_WIDTH = 816;

/** The Filters tab: trades, distance, price and options, then Reset and Apply. */
export function FiltersView({
  filters,
  trades,
  applying,
  onToggleTrade,
  onChange,
  onReset,
  onApply,
}: FiltersViewProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const sticky = width >= STICKY_ACTIONS_MIN_WIDTH;
  const actions = <FilterActions onReset={onReset} onApply={onApply} applying={applying} />;

  return (
    <TitledPage title="Filters" testID="filters-screen">
      <ScrollView
        testID="filters-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: sticky ? 24 : 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <AppText variant="bodyLarge" color={theme.colors.onSurfaceVariant}>
            Customize your search preferences
          </AppText>

          <FilterSection title="Trade Types" testID="filters-section-trades">
            <View style={styles.chips}>
              {trades.map((name) => (
                <TradeChip
                  key={name}
                  name={name}
                  selected={filters.selectedTrades.includes(name)}
                  onPress={() => onToggleTrade(name)}
                  testID={tradeChipID(name)}
                />
              ))}
            </View>
          </FilterSection>

          <FilterSection
            title="Distance"
            icon={AppIcons.mapPinOutline}
            testID="filters-section-distance"
          >
            <SliderHeading
              label="Maximum distance"
              value={distanceLabel(filters.maxDistanceMiles)}
              testID="filters-max-distance-value"
            />
            <View style={styles.slider}>
              <AppSlider
                testID="filters-max-distance"
                accessibilityLabel="Maximum distance"
                {...DISTANCE_SCALE}
                value={filters.maxDistanceMiles}
                onValueChange={(miles) => onChange({ maxDistanceMiles: miles })}
                dragLabel={distanceDragLabel}
                valueText={distanceLabel}
              />
            </View>
            <SliderHeading
              label="Search radius (Places API)"
              value={radiusLabel(filters.searchRadiusMeters)}
              testID="filters-search-radius-value"
            />
            <View style={styles.slider}>
              <AppSlider
                testID="filters-search-radius"
                accessibilityLabel="Search radius (Places API)"
                {...RADIUS_KM_SCALE}
                value={radiusSliderKm(filters.searchRadiusMeters)}
                onValueChange={(km) => onChange({ searchRadiusMeters: radiusMetres(km) })}
                dragLabel={radiusDragLabel}
                valueText={(km) => radiusLabel(radiusMetres(km))}
              />
            </View>
          </FilterSection>

          <FilterSection title="Hourly Rate" icon={AppIcons.cost} testID="filters-section-rate">
            <SliderHeading
              label="Price range"
              value={priceRangeLabel(filters.minHourlyRate, filters.maxHourlyRate)}
              testID="filters-price-range-value"
            />
            <View style={styles.slider}>
              <AppRangeSlider
                testID="filters-price-range"
                lowAccessibilityLabel="Price range minimum"
                highAccessibilityLabel="Price range maximum"
                {...RATE_SCALE}
                low={filters.minHourlyRate}
                high={filters.maxHourlyRate}
                onValuesChange={(low, high) =>
                  onChange({ minHourlyRate: low, maxHourlyRate: high })
                }
                dragLabel={poundsLabel}
                valueText={poundsLabel}
              />
            </View>
          </FilterSection>

          <FilterSection title="Additional Options" testID="filters-section-options">
            <View>
              {OPTION_ROWS.map(({ label, field, testID }) => (
                <OptionRow
                  key={field}
                  label={label}
                  checked={filters[field]}
                  onToggle={() => onChange({ [field]: !filters[field] })}
                  testID={testID}
                />
              ))}
            </View>
          </FilterSection>

          {sticky ? null : actions}
        </View>
      </ScrollView>
      {sticky ? (
        <View
          testID="filters-actions-bar"
          style={[
            styles.bar,
            {
              backgroundColor: theme.pageBackground,
              borderTopColor: theme.colors.outlineVariant,
            },
          ]}
        >
          <View style={styles.column}>{actions}</View>
        </View>
      ) : null}
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Room above each slider for the label its thumb shows while dragged.
  slider: { marginTop: 8 },
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
