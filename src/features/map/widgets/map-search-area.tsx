import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { PlaceSuggestion } from '@/core/ports/places-repository';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import type { AppThemeData } from '@/core/theme/app-theme';
import { AppFonts } from '@/core/theme/fonts';
import { IconButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';

import { mapAccent, raisedSurface } from './map-colors';
import { TooltipTarget } from '@/core/widgets/tooltip-target';

export interface MapSearchAreaProps {
  query: string;
  onChangeQuery: (text: string) => void;
  onClear: () => void;
  suggestions: readonly PlaceSuggestion[];
  onSuggestionTap: (suggestion: PlaceSuggestion) => void;
  areaLabel: string | null;
  /** The postcode service's credit, shown by the "i" beside the area. */
  areaCredit: string;
  theme: AppThemeData;
}

export const SEARCH_HINT = 'Search artisans or type a place, address...';

/** The search box, the place suggestions under it and the area the user is in. */
export function MapSearchArea({
  query,
  onChangeQuery,
  onClear,
  suggestions,
  onSuggestionTap,
  areaLabel,
  areaCredit,
  theme,
}: MapSearchAreaProps) {
  const accent = mapAccent(theme);
  return (
    <View style={styles.area}>
      <View style={[styles.box, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        <AppIconView icon={AppIcons.search} size={20} color={theme.colors.onSurfaceVariant} />
        <TextInput
          testID="map-search"
          value={query}
          onChangeText={onChangeQuery}
          placeholder={SEARCH_HINT}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          accessibilityLabel="Search artisans or places"
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.input, theme.text.bodyLarge, { color: theme.colors.onSurface }]}
        />
        {query !== '' ? (
          <IconButton
            testID="map-search-clear"
            label="Clear search"
            icon={AppIcons.close}
            size="small"
            iconSize={20}
            color={theme.colors.onSurfaceVariant}
            onPress={onClear}
            style={styles.clear}
          />
        ) : null}
      </View>
      {suggestions.length > 0 ? (
        <View
          testID="map-suggestions"
          style={[
            styles.suggestions,
            {
              backgroundColor: raisedSurface(theme),
              shadowColor: theme.colors.shadow,
              borderColor: theme.colors.outlineVariant,
            },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" accessibilityRole="list">
            {suggestions.map((suggestion) => (
              <Pressable
                key={suggestion.placeId}
                testID={`map-suggestion-${suggestion.placeId}`}
                accessibilityRole="button"
                accessibilityLabel={suggestion.text}
                onPress={() => onSuggestionTap(suggestion)}
                style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
              >
                <AppIconView icon={AppIcons.mapPinOutline} size={20} color={accent} />
                <AppText variant="bodyMedium" numberOfLines={1} style={styles.suggestionText}>
                  {suggestion.text}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {areaLabel !== null ? (
        <View style={styles.areaRow} testID="map-area">
          <AppIconView icon={AppIcons.mapPinOutline} size={16} color={accent} />
          <AppText variant="bodySmall" style={styles.areaText}>
            {`Area: ${areaLabel}`}
          </AppText>
          <TooltipTarget
            tooltip={areaCredit}
            role="text"
            testID="map-area-info"
            accessibilityLabel={`Area data: ${areaCredit}`}
            placement="below-start"
          >
            <AppText variant="labelSmall" color={theme.colors.outline} style={styles.info}>
              i
            </AppText>
          </TooltipTarget>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8, zIndex: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 48,
    gap: 8,
  },
  // No wider than the box: a text field on the web is otherwise as wide as its default size.
  input: { flex: 1, minWidth: 0, paddingVertical: 10 },
  // A 40-point button in the 32 points the box gives it.
  clear: { margin: -4 },
  suggestions: {
    marginTop: 4,
    maxHeight: 200,
    borderRadius: 12,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  suggestionText: { flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  areaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  areaText: { marginLeft: 6, marginRight: 8, fontFamily: AppFonts[500] },
  info: { fontStyle: 'italic', paddingHorizontal: 6 },
});
