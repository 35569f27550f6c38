import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { EntranceView } from '@/core/widgets/entrance-view';
import { useNarrowRoom, useTextRoom } from '@/core/widgets/use-text-room';

import { pageAfterDrag, type OnboardingPage } from './onboarding-pages';

/** The slide of the "Next" button. */
export const PAGE_SLIDE_MS = 400;
/** The rest of the way after a swipe, or back when it was too short. */
const SETTLE_MS = 250;
/** Only the finger's last moments count towards a flick. */
const FLICK_WINDOW_MS = 100;

const easeInOut = Easing.inOut(Easing.ease);
const easeOut = Easing.out(Easing.cubic);
// React Native's own Animated (already in the first bundle) rather than the animation library,
// which would otherwise be shared with the deck and so load with the app's first screen.
const nativeDriver = Platform.OS !== 'web';
// In a browser a sideways touch swipe the page does not claim becomes history navigation (out of
// the app): the row keeps sideways moves for itself and leaves vertical ones to the page. A
// web-only style, so it is not in React Native's types.
const claimSideways = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

export interface OnboardingPagerProps {
  pages: readonly OnboardingPage[];
  currentPage: number;
  /** A swipe settled on another page. */
  onPageChange: (page: number) => void;
}

/** One drag of the row: where it began, and the finger's latest position and speed. */
interface Drag {
  x0: number;
  y0: number;
  /** The row's offset when the drag took over. */
  start: number;
  lastX: number;
  lastT: number;
  /** Points per millisecond, positive to the right. */
  vx: number;
  /** Set once the finger has moved far enough sideways to be a swipe. */
  moving: boolean;
}

const bit = (page: number) => 1 << page;

/**
 * The swipeable row of pages. A change of `currentPage` slides there over 400 ms; a drag moves
 * the row under the finger and settles on the page `pageAfterDrag` chooses. A page plays its
 * entrance whenever it comes into view again.
 */
export function OnboardingPager({ pages, currentPage, onPageChange }: OnboardingPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const count = pages.length;
  const [offset] = useState(() => new Animated.Value(-currentPage * width));
  // Where the row is, or is heading: Animated values cannot be read back on the native driver.
  const position = useRef(-currentPage * width);
  // The pages any part of which is in view, as bits.
  const [inView, setInView] = useState(bit(currentPage));
  const fromSwipe = useRef(false);
  const laidOutWidth = useRef(width);
  const drag = useRef<Drag | null>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  const stop = () => {
    animation.current?.stop();
    animation.current = null;
  };

  const moveTo = (x: number) => {
    position.current = x;
    offset.setValue(x);
  };

  const slideTo = (page: number, duration: number, easing: (t: number) => number) => {
    stop();
    position.current = -page * width;
    const slide = Animated.timing(offset, {
      toValue: -page * width,
      duration,
      easing,
      useNativeDriver: nativeDriver,
    });
    animation.current = slide;
    slide.start(({ finished }) => {
      if (finished) setInView(bit(page));
    });
  };

  const followPage = useEffectEvent(() => {
    if (laidOutWidth.current !== width) {
      // A new size is no page change: jump, do not slide.
      laidOutWidth.current = width;
      stop();
      moveTo(-currentPage * width);
      return;
    }
    const swiped = fromSwipe.current;
    fromSwipe.current = false;
    if (position.current === -currentPage * width && !animation.current) return;
    setInView((mask) => mask | bit(currentPage));
    if (swiped) slideTo(currentPage, SETTLE_MS, easeOut);
    else slideTo(currentPage, PAGE_SLIDE_MS, easeInOut);
  });
  useEffect(() => followPage(), [currentPage, width]);
  useEffect(() => () => animation.current?.stop(), []);

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    drag.current = {
      x0: pageX,
      y0: pageY,
      start: position.current,
      lastX: pageX,
      lastT: Date.now(),
      vx: 0,
      moving: false,
    };
  };
  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const { pageX, pageY } = event.nativeEvent;
    if (!current.moving) {
      const dx = pageX - current.x0;
      // Only a mostly sideways move turns pages.
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(pageY - current.y0) * 1.5) return;
      current.moving = true;
      stop();
      current.start = position.current;
      current.x0 = pageX;
      // The neighbours come into view as the row starts to move.
      const page = Math.round(-current.start / Math.max(width, 1));
      setInView((mask) => mask | bit(page) | (page > 0 ? bit(page - 1) : 0) | bit(page + 1));
    }
    const now = Date.now();
    if (now > current.lastT) {
      // Smoothed, as single touch samples jitter.
      const instant = (pageX - current.lastX) / (now - current.lastT);
      current.vx = 0.7 * instant + 0.3 * current.vx;
    }
    current.lastX = pageX;
    current.lastT = now;
    moveTo(Math.min(0, Math.max(current.start + pageX - current.x0, -(count - 1) * width)));
  };
  const onEnd = () => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moving) return;
    // A finger that came to rest before lifting is no flick.
    const vx = Date.now() - current.lastT > FLICK_WINDOW_MS ? 0 : current.vx;
    const from = Math.min(Math.max(Math.round(-current.start / Math.max(width, 1)), 0), count - 1);
    const target = pageAfterDrag(from, current.lastX - current.x0, vx, width, count);
    if (target !== currentPage) {
      fromSwipe.current = true;
      onPageChange(target);
    } else {
      slideTo(target, SETTLE_MS, easeOut);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View testID="onboarding-pager" style={[styles.viewport, claimSideways]} onLayout={onLayout}>
      <Animated.View
        testID="onboarding-pages"
        style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}
        // The pages hold no buttons, so the row takes every touch that starts on it.
        onStartShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
        onResponderTerminationRequest={() => !drag.current?.moving}
      >
        {pages.map((page, index) => (
          <PageView
            key={page.title}
            page={page}
            index={index}
            width={width}
            current={index === currentPage}
            inView={(inView & bit(index)) !== 0}
          />
        ))}
      </Animated.View>
    </View>
  );
}

interface PageViewProps {
  page: OnboardingPage;
  index: number;
  width: number;
  current: boolean;
  inView: boolean;
}

function PageView({ page, index, width, current, inView }: PageViewProps) {
  const theme = useAppTheme();
  // At 200 % zoom or with large text the page keeps its room for the words: narrower margins and
  // a smaller title in a narrow room; in a short one no picture, and the words scroll up and down
  // where they are still taller than the page.
  const narrow = useNarrowRoom();
  const short = useTextRoom().height < SHORT_PAGE;

  const pageStyle = [styles.page, narrow && styles.pageNarrow];
  const content = (
    <>
      {short ? null : (
        <EntranceView run={inView} motion="grow" duration={500}>
          <AppIconView icon={page.icon} size={80} color={theme.colors.primary} />
        </EntranceView>
      )}
      <EntranceView
        run={inView}
        motion="rise"
        delay={200}
        duration={400}
        style={!short && styles.title}
      >
        <AppText
          variant={narrow ? 'headlineSmall' : 'headlineLarge'}
          accessibilityRole="header"
          style={styles.heading}
        >
          {page.title}
        </AppText>
      </EntranceView>
      <EntranceView
        run={inView}
        motion="rise"
        delay={300}
        duration={400}
        style={styles.description}
      >
        <AppText variant="bodyLarge" color={theme.colors.onSurfaceVariant} style={styles.centred}>
          {page.description}
        </AppText>
      </EntranceView>
    </>
  );
  return (
    <View
      testID={`onboarding-page-${index + 1}`}
      style={[short ? styles.flexPage : pageStyle, { width }]}
      // Pages beside the current one are off screen: screen readers skip them.
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      {short ? (
        // Focusable while it is the page on screen, so the keyboard can scroll it too.
        <ScrollView focusable={current} contentContainerStyle={[pageStyle, styles.scrolledPage]}>
          {content}
        </ScrollView>
      ) : (
        content
      )}
    </View>
  );
}

const SHORT_PAGE = 560;

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', userSelect: 'none' },
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  pageNarrow: { paddingHorizontal: 12 },
  flexPage: { height: '100%' },
  scrolledPage: { flexGrow: 1, paddingVertical: 8 },
  title: { marginTop: 40 },
  description: { marginTop: 16, maxWidth: 420 },
  centred: { textAlign: 'center' },
  heading: { textAlign: 'center', fontFamily: AppFonts[700] },
});
