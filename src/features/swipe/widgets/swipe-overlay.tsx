import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppIconView, type AppIcon } from '@/core/theme/app-icons';

export interface SwipeOverlayProps {
  icon: AppIcon;
  color: string;
  fill: string;
  /** 0 (not drawn) to 1, driven on the UI thread. */
  opacity: SharedValue<number>;
  /** Which edge of the card it stands by, 24 units in. */
  side: 'left' | 'right';
  testID: string;
}

const SIZE = 76;

/**
 * A drag badge over the card: a round badge by one edge, vertically centred. It shows what
 * letting go would do, so it never takes touches and is not read out (the buttons below the
 * stack say the same in words).
 */
export function SwipeOverlay({ icon, color, fill, opacity, side, testID }: SwipeOverlayProps) {
  const style = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    // Fully transparent is not drawn at all.
    display: opacity.get() > 0 ? 'flex' : 'none',
  }));
  return (
    <Animated.View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.badge,
        side === 'left' ? styles.left : styles.right,
        { borderColor: color, backgroundColor: fill },
        style,
      ]}
    >
      <AppIconView icon={icon} size={40} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: '50%',
    marginTop: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  left: { left: 24 },
  right: { right: 24 },
});
