import { StyleSheet, View } from 'react-native';

import { starsLabel } from '@/core/models/review';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';

/** The stars' gold, legible on light and dark cards. */
export const STAR_COLOUR = '#ffb300';

/** Five stars, `stars` of them filled; read out as "4 stars". */
export function StarRow({
  stars,
  size = 16,
  testID,
}: {
  stars: number;
  size?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={styles.row}
      accessible
      role="img"
      accessibilityLabel={starsLabel(stars)}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <AppIconView
          key={n}
          icon={n <= stars ? AppIcons.star : AppIcons.starOutline}
          size={size}
          color={STAR_COLOUR}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
