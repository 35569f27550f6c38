import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

export interface LikedOverlayProps {
  /** Changes with every match, so a second match plays the animation again. */
  playKey: number;
}

const HEART_IN_MS = 200;
const TEXT_IN_MS = 150;
const OUT_MS = 400;

/**
 * "Liked!" under a large heart, centred over the screen after a match: the heart grows from 30 %
 * while fading in, the text fades in, then both fade out. It never takes touches; readers hear
 * it as a status message.
 */
export function LikedOverlay({ playKey }: LikedOverlayProps) {
  const { colors, pageBackground } = useAppTheme();
  const heart = useSharedValue(0);
  const heartScale = useSharedValue(0.3);
  const text = useSharedValue(0);

  useEffect(() => {
    const easeOut = Easing.out(Easing.cubic);
    heart.set(0);
    heartScale.set(0.3);
    text.set(0);
    heart.set(
      withSequence(
        withTiming(1, { duration: HEART_IN_MS, easing: easeOut }),
        withTiming(0, { duration: OUT_MS }),
      ),
    );
    heartScale.set(withTiming(1, { duration: HEART_IN_MS, easing: easeOut }));
    text.set(
      withSequence(withTiming(1, { duration: TEXT_IN_MS }), withTiming(0, { duration: OUT_MS })),
    );
  }, [playKey, heart, heartScale, text]);

  const heartStyle = useAnimatedStyle(() => ({
    opacity: heart.get(),
    transform: [{ scale: heartScale.get() }],
  }));
  const textStyle = useAnimatedStyle(() => ({ opacity: text.get() }));

  return (
    <Animated.View testID="liked-overlay" style={styles.overlay}>
      <Animated.View style={heartStyle}>
        <AppIconView icon={AppIcons.heart} size={120} color={colors.primary} />
      </Animated.View>
      {/* On a backdrop of the page colour: over a card's text the word would not read. */}
      <Animated.View
        testID="liked-overlay-backdrop"
        style={[styles.backdrop, { backgroundColor: pageBackground }, textStyle]}
      >
        <AppText
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          color={colors.primary}
          // A halo in the page colour lifts the word off whatever card text lies under it.
          style={[styles.text, { textShadowColor: pageBackground }]}
        >
          Liked!
        </AppText>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  backdrop: {
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 6,
    borderRadius: 28,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.2)',
  },
  text: {
    fontFamily: AppFonts[700],
    fontSize: 32,
    lineHeight: 40,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
