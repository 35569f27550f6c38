import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { useNarrowRoom } from '@/core/widgets/use-text-room';

export interface SegmentedChoiceProps<V extends string> {
  /** What the group is called, for readers. */
  label: string;
  segments: readonly { readonly value: V; readonly label: string }[];
  value: V;
  onChange: (value: V) => void;
  testID: string;
}

/** A row of joined segments of which exactly one is selected (a radio group). */
export function SegmentedChoice<V extends string>({
  label,
  segments,
  value,
  onChange,
  testID,
}: SegmentedChoiceProps<V>) {
  const { colors } = useAppTheme();
  // A label that does not fit its segment takes a second line; in narrow room (200 % zoom, large
  // text) the segments stand one above another, each as wide as the group.
  const narrow = useNarrowRoom();
  const divider = narrow
    ? { borderTopWidth: 1, borderTopColor: colors.outline }
    : { borderLeftWidth: 1, borderLeftColor: colors.outline };
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.group, narrow && styles.groupNarrow, { borderColor: colors.outline }]}
    >
      {segments.map((segment, index) => {
        const selected = segment.value === value;
        const color = selected ? colors.onSecondaryContainer : colors.onSurface;
        return (
          <Pressable
            key={segment.value}
            testID={`${testID}-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChange(segment.value)}
            style={({ pressed }) => [
              styles.segment,
              narrow && styles.segmentNarrow,
              index > 0 && divider,
              selected && { backgroundColor: colors.secondaryContainer },
              pressed && !selected && { backgroundColor: colors.surfaceContainerHighest },
            ]}
          >
            {selected ? <AppIconView icon={AppIcons.check} size={14} color={color} /> : null}
            <AppText
              variant="labelLarge"
              color={color}
              style={[styles.label, selected && styles.selectedLabel]}
            >
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const HEIGHT = 44;

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: HEIGHT / 2,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  groupNarrow: { flexDirection: 'column', borderRadius: 16 },
  segmentNarrow: { flexGrow: 0, flexBasis: 'auto', paddingHorizontal: 12 },
  label: { flexShrink: 1, textAlign: 'center' },
  selectedLabel: { fontFamily: AppFonts[600] },
});
