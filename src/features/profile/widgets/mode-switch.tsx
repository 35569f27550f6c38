import { Pressable, StyleSheet, View } from 'react-native';

import { UserRole } from '@/core/models/user-role';
import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

import { useNarrowRoom } from '@/core/widgets/use-text-room';
import { ON_HEADER } from './profile-colors';

interface Segment {
  readonly mode: UserRole;
  readonly label: string;
  readonly icon: AppIcon;
  readonly testID: string;
}

export const MODE_SEGMENTS: readonly Segment[] = Object.freeze([
  {
    mode: UserRole.consumer,
    label: 'Find artisans',
    icon: AppIcons.search,
    testID: 'profile-mode-consumer',
  },
  {
    mode: UserRole.artisan,
    label: 'Offer services',
    icon: AppIcons.mark,
    testID: 'profile-mode-artisan',
  },
]);

export interface ModeSwitchProps {
  mode: UserRole;
  onSelect: (mode: UserRole) => void;
}

/**
 * The two faces of an account with both roles, as a segmented control on the header: the
 * selected segment is white with the primary colour, the other is outlined in white.
 */
export function ModeSwitch({ mode, onSelect }: ModeSwitchProps) {
  const { colors } = useAppTheme();
  // Side by side each label would be cut to a letter or two in a narrow column: stacked instead.
  const stacked = useNarrowRoom();
  return (
    <View
      testID="profile-mode-switch"
      accessibilityRole="radiogroup"
      accessibilityLabel="App mode"
      style={[styles.group, stacked && styles.stackedGroup]}
    >
      {MODE_SEGMENTS.map((segment, index) => {
        const selected = segment.mode === mode;
        const color = selected ? colors.primary : ON_HEADER;
        return (
          <Pressable
            key={segment.mode}
            testID={segment.testID}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => {
              if (!selected) onSelect(segment.mode);
            }}
            style={({ pressed }) => [
              styles.segment,
              stacked
                ? index === 0
                  ? styles.top
                  : styles.bottom
                : index === 0
                  ? styles.first
                  : styles.last,
              selected ? styles.selected : styles.unselected,
              pressed && !selected && styles.pressed,
            ]}
          >
            <AppIconView icon={segment.icon} size={16} color={color} />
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
  group: { flexDirection: 'row', alignSelf: 'stretch' },
  stackedGroup: { flexDirection: 'column' },
  segment: {
    flex: 1,
    minHeight: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.85)',
  },
  first: { borderTopLeftRadius: HEIGHT / 2, borderBottomLeftRadius: HEIGHT / 2 },
  last: {
    borderTopRightRadius: HEIGHT / 2,
    borderBottomRightRadius: HEIGHT / 2,
    borderLeftWidth: 0,
  },
  top: { borderTopLeftRadius: HEIGHT / 2, borderTopRightRadius: HEIGHT / 2 },
  bottom: {
    borderBottomLeftRadius: HEIGHT / 2,
    borderBottomRightRadius: HEIGHT / 2,
    borderTopWidth: 0,
  },
  label: { flexShrink: 1, textAlign: 'center' },
  selected: { backgroundColor: '#ffffff', borderColor: '#ffffff' },
  unselected: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  selectedLabel: { fontFamily: AppFonts[600] },
});
