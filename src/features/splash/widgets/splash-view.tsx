import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { AppText } from '@/core/widgets/app-text';
import { SplashBackdrop } from '@/core/widgets/splash-backdrop';

// React Native's own Animated: this is the first route, and the animation library stays out of
// its bundle.
const nativeDriver = Platform.OS !== 'web';
const WHITE = '#ffffff';
const SLIDE_FROM = 20;

/** 0 → 1 over `duration` after `delay`, started once on mount. */
function useEntrance(delay: number, duration: number, easing: (t: number) => number) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      easing,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delay, duration, easing]);
  return progress;
}

const elastic = Easing.elastic(1);
const easeOut = Easing.out(Easing.cubic);

function slideUp(progress: Animated.Value) {
  return {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] }) },
    ],
  };
}

/**
 * The splash's look: on its backdrop, the mark springing in, the name and tagline rising, the
 * loading mark.
 */
export function SplashView() {
  const insets = useSafeAreaInsets();
  const mark = useEntrance(0, 600, elastic);
  // The fade of the mark keeps to the first part of the spring, so the overshoot is fully opaque.
  const markOpacity = mark.interpolate({
    inputRange: [0, 0.6],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const name = useEntrance(300, 400, easeOut);
  const tagline = useEntrance(500, 400, easeOut);
  const loading = useEntrance(800, 400, easeOut);

  return (
    <SplashBackdrop testID="splash-screen" role="main">
      <View style={styles.centre}>
        <Animated.View style={{ opacity: markOpacity, transform: [{ scale: mark }] }}>
          <AppIconView icon={AppIcons.mark} size={100} color={WHITE} />
        </Animated.View>
        <Animated.View style={[styles.name, slideUp(name)]}>
          <AppText variant="displayLarge" color={WHITE} accessibilityRole="header">
            Kestrel
          </AppText>
        </Animated.View>
        <Animated.View style={[styles.tagline, slideUp(tagline)]}>
          <AppText variant="bodyLarge" color={WHITE} style={styles.taglineText}>
            Swipe. Match. Hire.
          </AppText>
        </Animated.View>
      </View>
      <Animated.View style={[styles.loading, { bottom: 64 + insets.bottom, opacity: loading }]}>
        <AppLoadingIndicator size={48} color={WHITE} />
      </Animated.View>
    </SplashBackdrop>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  name: { marginTop: 24 },
  tagline: { marginTop: 8 },
  taglineText: { opacity: 0.9 },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
