import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';

import { ShimmerHighlight } from './shimmer-highlight';
import { SWEEP_MS } from './shimmer-highlight.types';

interface ShimmerPaint {
  readonly base: string;
  readonly highlight: string;
  /** 0 → 1 across one sweep; absent when motion is reduced. */
  readonly sweep: Animated.Value | null;
}

const ShimmerContext = createContext<ShimmerPaint | null>(null);

/** Paints the skeleton shapes (`SkeletonBox`) inside `child` with the theme's moving shimmer. */
export function shimmerWrap(child: ReactNode): ReactElement {
  return <Shimmer>{child}</Shimmer>;
}

function Shimmer({ children }: { children: ReactNode }) {
  const { skeleton } = useAppTheme();
  const reduceMotion = useReduceMotion();
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // In a browser each band sweeps by itself (a CSS animation): nothing reads the value there.
    if (reduceMotion || Platform.OS === 'web') return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduceMotion, sweep]);

  const paint: ShimmerPaint = {
    base: skeleton.base,
    highlight: skeleton.highlight,
    sweep: reduceMotion ? null : sweep,
  };
  return <ShimmerContext.Provider value={paint}>{children}</ShimmerContext.Provider>;
}

function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => live && setReduce(enabled),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

export interface SkeletonBoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  aspectRatio?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One filled rounded skeleton shape. Inside `shimmerWrap` a highlight sweeps across it; outside,
 * it is a still box in the skeleton colour.
 */
export function SkeletonBox({
  width,
  height,
  aspectRatio,
  radius = 8,
  style,
  testID = 'skeleton-box',
}: SkeletonBoxProps) {
  const { skeleton } = useAppTheme();
  const paint = useContext(ShimmerContext);
  const [boxWidth, setBoxWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      onLayout={paint?.sweep ? onLayout : undefined}
      style={[
        styles.box,
        { width, height, aspectRatio, borderRadius: radius },
        { backgroundColor: paint?.base ?? skeleton.base },
        style,
      ]}
    >
      {paint?.sweep && boxWidth > 0 ? (
        <ShimmerHighlight sweep={paint.sweep} width={boxWidth} color={paint.highlight} />
      ) : null}
    </View>
  );
}

/** One skeleton card of the deck: a 4:3 photo, a title, a subtitle, a pill and a circle. */
function ShimmerCard({ offset = { x: 0, y: 0 } }: { offset?: { x: number; y: number } }) {
  const { card } = useAppTheme();
  const shape = { backgroundColor: card.color, borderRadius: card.borderRadius };
  // The shadow sits outside the clipping view, which would otherwise cut it off on iOS.
  return (
    <View
      testID="shimmer-card"
      style={[
        shape,
        {
          boxShadow: card.boxShadow,
          transform: [{ translateX: offset.x }, { translateY: offset.y }],
        },
      ]}
    >
      <View style={[shape, styles.clip]}>
        <SkeletonBox width="100%" aspectRatio={4 / 3} radius={0} />
        <View style={styles.cardBody}>
          <SkeletonBox width={180} height={24} />
          <SkeletonBox width={120} height={16} />
          <View style={styles.cardRow}>
            <SkeletonBox width={80} height={36} radius={18} />
            <SkeletonBox width={36} height={36} radius={18} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Stands in for the swipe deck while the feed loads: two cards, the back one offset. */
export function SwipeCardsShimmer() {
  return shimmerWrap(
    <View testID="swipe-cards-shimmer" style={styles.deck}>
      <View style={styles.backCard}>
        <ShimmerCard offset={{ x: 4, y: 8 }} />
      </View>
      <ShimmerCard />
    </View>,
  );
}

/** Stands in for the map screen: the search field above the map. */
export function MapLoadingShimmer() {
  return shimmerWrap(
    <View testID="map-loading-shimmer" style={styles.map}>
      <SkeletonBox width="100%" height={48} radius={12} />
      <SkeletonBox width="100%" style={styles.fill} radius={16} />
    </View>,
  );
}

/** Stands in for a 4:3 photo while it downloads. */
export function ProfileImageShimmer() {
  return shimmerWrap(
    <SkeletonBox testID="profile-image-shimmer" width="100%" aspectRatio={4 / 3} radius={0} />,
  );
}

/** Stands in for the reviews list: a title and three review rows. */
export function ReviewsShimmer() {
  const { card } = useAppTheme();
  return shimmerWrap(
    <View
      testID="reviews-shimmer"
      style={[styles.panel, { backgroundColor: card.color, borderRadius: card.borderRadius }]}
    >
      <SkeletonBox width={160} height={20} />
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.review}>
          <View style={styles.reviewHead}>
            <SkeletonBox width={32} height={32} radius={16} />
            <SkeletonBox height={14} style={styles.fill} />
          </View>
          <SkeletonBox width="100%" height={12} />
          <SkeletonBox width={200} height={12} />
        </View>
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  cardBody: { padding: 16, gap: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  deck: { padding: 16 },
  backCard: { position: 'absolute', top: 16, left: 16, right: 16 },
  map: { flex: 1, padding: 16, gap: 12 },
  panel: { padding: 16, gap: 16 },
  review: { gap: 8 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
