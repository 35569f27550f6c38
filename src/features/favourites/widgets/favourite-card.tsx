import { Pressable, StyleSheet, View } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { ArtisanCardFace } from '@/core/widgets/artisan-card-face';

/** A favourite as the deck shows it, opening the profile on a tap, with its remove button. */
export function FavouriteCard({
  artisan,
  onOpen,
  onRemove,
}: {
  artisan: Artisan;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  const shape = { backgroundColor: theme.card.color, borderRadius: theme.card.borderRadius };
  return (
    <View style={[shape, { boxShadow: theme.card.boxShadow }]}>
      <View style={[shape, styles.clip]}>
        <Pressable
          testID={`favourite-${artisan.id}-open`}
          accessibilityRole="button"
          accessibilityHint="Opens the full profile"
          onPress={onOpen}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <ArtisanCardFace artisan={artisan} />
        </Pressable>
        <View style={[styles.footer, { borderTopColor: theme.colors.outlineVariant }]}>
          <Pressable
            testID={`favourite-${artisan.id}-remove`}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${artisan.name} from favourites`}
            onPress={onRemove}
            hitSlop={4}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          >
            <AppIconView icon={AppIcons.remove} size={18} color={theme.colors.error} />
            <AppText variant="labelLarge" color={theme.colors.error}>
              Remove
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
  },
});
