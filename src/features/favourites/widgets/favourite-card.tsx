import { Pressable, StyleSheet, View } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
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
          <AppButton
            testID={`favourite-${artisan.id}-remove`}
            variant="text"
            size="medium"
            destructive
            icon={AppIcons.remove}
            label="Remove"
            accessibilityLabel={`Remove ${artisan.name} from favourites`}
            onPress={onRemove}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pressed: { opacity: PRESSED_OPACITY },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
