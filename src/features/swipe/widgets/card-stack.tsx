import {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { useInertRef } from '@/core/widgets/inert-ref';

import { StackDragArea } from './stack-drag';
import {
  BACK_CARD_OFFSET_Y,
  BACK_CARD_SCALE,
  backCardAdvance,
  SWIPE_MS,
  swipeProgressOf,
  tiltDegrees,
  type SwipeDirection,
} from './swipe-rules';

/** What buttons and keys call: the same fly-out and return as a drag. */
export interface CardStackHandle {
  /** Swipes the top card; false when there is none or a card is still moving. */
  swipe(direction: SwipeDirection): boolean;
  /** Brings the last swiped card back on top; false when there is none or a card is moving. */
  undo(): boolean;
}

export interface CardBacking {
  readonly color: string;
  readonly radius: number;
  /** A `boxShadow` style value. */
  readonly shadow?: string;
}

export interface SwipeRecord {
  readonly index: number;
  readonly direction: SwipeDirection;
}

export interface CardStackProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /**
   * Draws card `index`. `progress` is the card's horizontal drag as a percentage of the swipe
   * threshold (0 for every card but the top one), updated on the UI thread; `isTop` says whether
   * it is the card on top (the only one that takes touches); `size` is the room the card has.
   */
  renderCard: (
    item: T,
    index: number,
    progress: SharedValue<number>,
    isTop: boolean,
    size: CardSize,
  ) => ReactNode;
  /** A swipe has completed. Returning false puts the card back, as if it had not happened. */
  onSwipe?: (index: number, direction: SwipeDirection) => boolean | void;
  /** `undo` brought card `index` back on top. */
  onUndo?: (index: number, direction: SwipeDirection) => void;
  /** The last card is gone. */
  onEnd?: () => void;
  /** The swipe `undo` would take back, whenever it changes (null: nothing to undo). */
  onLastSwipeChange?: (last: SwipeRecord | null) => void;
  /**
   * The plain face of a card (its colour, corner radius and shadow). Given it, the card behind
   * shows only that face in the strip that peeks out, and its content fades in as it comes
   * forward.
   */
  backing?: CardBacking;
  ref?: Ref<CardStackHandle>;
  testID?: string;
}

type Completion = (index: number, direction: SwipeDirection) => void;

/**
 * How a fly-out on the UI thread tells React that a card has gone: `flownOut` is a plain
 * function the worklet can schedule, and the stack's effect listens behind it.
 */
function createCompletions() {
  let listener: Completion | null = null;
  return {
    flownOut(index: number, direction: SwipeDirection) {
      listener?.(index, direction);
    },
    listen(next: Completion): () => void {
      listener = next;
      return () => {
        if (listener === next) listener = null;
      };
    },
  };
}

/** Cards built at a time: the top one, the one behind it, and a hidden one ready to move up. */
const BUILT_CARDS = 3;
const MAX_CARD_WIDTH = 440;
const SIDE_MARGIN = 16;
/** Room kept under the top card for the back card's lower edge and the shadow. */
const SHADOW_ROOM = 8;

/** On tall screens a card stops growing at this height for its width, and the stack centres. */
const MAX_ASPECT = 1.6;

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The top card's size and distance from the top of a stack area: full width up to a readable
 * maximum, as tall as leaves the back card's lower edge in view.
 */
export function cardSizeFor(area: CardSize): CardSize & { readonly top: number } {
  const width = Math.max(0, Math.min(area.width - 2 * SIDE_MARGIN, MAX_CARD_WIDTH));
  // The back card, scaled about its centre and moved down, shows below the top card by
  // offset − (1 − scale) / 2 × height; the top card leaves exactly that room.
  const shrink = (1 - BACK_CARD_SCALE) / 2;
  const peekFor = (h: number) => Math.max(0, BACK_CARD_OFFSET_Y - shrink * h);
  const fitting = (area.height - BACK_CARD_OFFSET_Y - SHADOW_ROOM) / (1 - shrink);
  const height = Math.max(
    0,
    Math.floor(Math.min(fitting, area.height - SHADOW_ROOM, width * MAX_ASPECT)),
  );
  const used = height + peekFor(height) + SHADOW_ROOM;
  return { width, height, top: Math.max(0, Math.floor((area.height - used) / 2)) };
}

/**
 * A stack of swipeable cards over `items`, first item on top. A drag moves the top card on the UI
 * thread; released more than the threshold to the left or right it flies out that way, otherwise
 * it springs back. `swipe` and `undo` on the handle run the very same animations and reports.
 */
export function CardStack<T>({
  items,
  keyOf,
  renderCard,
  onSwipe,
  onUndo,
  onEnd,
  onLastSwipeChange,
  backing,
  ref,
  testID = 'card-stack',
}: CardStackProps<T>) {
  const [area, setArea] = useState<CardSize | null>(null);
  const card = useMemo(() => (area ? cardSizeFor(area) : null), [area]);
  const cardWidth = card?.width ?? 0;
  // Far enough that a tilted card has left the screen whatever its size.
  const offscreen = (area?.width ?? 400) + cardWidth;

  const [top, setTop] = useState(0);
  const history = useRef<SwipeRecord[]>([]);
  const ended = useRef(false);

  // The top card's index as the UI thread knows it: a fly-out moves it on at once, before React
  // has drawn the next card, so there is no frame with the swiped card back in the middle.
  const topIndex = useSharedValue(0);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const moving = useSharedValue(false);
  const dragging = useSharedValue(false);

  const latest = useRef({ onSwipe, onUndo, onEnd, onLastSwipeChange });
  useLayoutEffect(() => {
    latest.current = { onSwipe, onUndo, onEnd, onLastSwipeChange };
  });
  const [completions] = useState(createCompletions);
  const flownOut = completions.flownOut;

  const reportLast = useCallback(() => {
    latest.current.onLastSwipeChange?.(history.current.at(-1) ?? null);
  }, []);

  // A list with other artisans in it makes old indices meaningless: there is nothing to undo.
  const listKey = items.map(keyOf).join('\u0000');
  useEffect(() => {
    if (history.current.length === 0) return;
    history.current = [];
    reportLast();
  }, [listKey, reportLast]);

  // The end is whenever no card is left: after the last swipe, or when a refresh shortened the
  // list below the current position.
  useEffect(() => {
    if (items.length > 0 && top >= items.length) {
      if (!ended.current) {
        ended.current = true;
        latest.current.onEnd?.();
      }
    } else {
      ended.current = false;
    }
  }, [items.length, top]);

  const bringBack = useCallback(
    (record: SwipeRecord) => {
      moving.set(true);
      topIndex.set(record.index);
      x.set(record.direction === 'right' ? offscreen : -offscreen);
      y.set(0);
      setTop(record.index);
      x.set(
        withTiming(0, { duration: SWIPE_MS }, () => {
          moving.set(false);
        }),
      );
    },
    [moving, offscreen, topIndex, x, y],
  );

  useEffect(
    () =>
      completions.listen((index, direction) =>
        // The card has already gone on screen (the animated values moved on at once), so what
        // React redraws now (the next card brought up, the screen's own state) may take its time:
        // in a transition React draws it in slices, and a swipe blocks the page for no long task.
        startTransition(() => {
          const accepted = latest.current.onSwipe?.(index, direction) !== false;
          if (!accepted) {
            bringBack({ index, direction });
            return;
          }
          history.current.push({ index, direction });
          setTop(index + 1);
          reportLast();
        }),
      ),
    [bringBack, completions, reportLast],
  );

  const flyOut = useCallback(
    (direction: SwipeDirection) => {
      'worklet';
      moving.set(true);
      const target = direction === 'right' ? offscreen : -offscreen;
      x.set(
        withTiming(target, { duration: SWIPE_MS }, () => {
          const index = topIndex.get();
          topIndex.set(index + 1);
          x.set(0);
          y.set(0);
          moving.set(false);
          scheduleOnRN(flownOut, index, direction);
        }),
      );
    },
    [flownOut, moving, offscreen, topIndex, x, y],
  );

  useImperativeHandle(
    ref,
    (): CardStackHandle => ({
      swipe(direction) {
        if (moving.get() || dragging.get() || top >= items.length) return false;
        // Set here as well as in the worklet, so a second press in the same frame is refused.
        moving.set(true);
        scheduleOnUI(flyOut, direction);
        return true;
      },
      undo() {
        const record = history.current.at(-1);
        if (!record || moving.get() || dragging.get()) return false;
        history.current.pop();
        bringBack(record);
        latest.current.onUndo?.(record.index, record.direction);
        reportLast();
        return true;
      },
    }),
    [bringBack, dragging, flyOut, items.length, moving, reportLast, top],
  );

  const hasCard = top < items.length;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== area?.width || height !== area?.height) setArea({ width, height });
  };

  const built: { item: T; index: number }[] = [];
  for (let index = top; index < Math.min(items.length, top + BUILT_CARDS); index++) {
    built.push({ item: items[index] as T, index });
  }

  return (
    <View testID={testID} style={styles.area} onLayout={onLayout}>
      {card ? (
        <StackDragArea
          enabled={hasCard}
          x={x}
          y={y}
          moving={moving}
          dragging={dragging}
          flyOut={flyOut}
        >
          {
            // Drawn back to front, so the top card is the last sibling.
            built.reverse().map(({ item, index }) => (
              <StackSlot
                key={keyOf(item)}
                index={index}
                isTop={index === top}
                topIndex={topIndex}
                x={x}
                y={y}
                width={card.width}
                height={card.height}
                top={card.top}
                backing={backing}
              >
                {(progress) => renderCard(item, index, progress, index === top, card)}
              </StackSlot>
            ))
          }
        </StackDragArea>
      ) : null}
    </View>
  );
}

interface StackSlotProps {
  index: number;
  /** The top card as React last drew it: the one read out and touched. */
  isTop: boolean;
  topIndex: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
  width: number;
  height: number;
  top: number;
  backing: CardBacking | undefined;
  children: (progress: SharedValue<number>) => ReactNode;
}

/** One card's place in the stack, following its position relative to the top card. */
function StackSlot({
  index,
  isTop,
  topIndex,
  x,
  y,
  width,
  height,
  top,
  backing,
  children,
}: StackSlotProps) {
  const progress = useDerivedValue(() => (index === topIndex.get() ? swipeProgressOf(x.get()) : 0));
  const style = useAnimatedStyle(() => {
    const place = index - topIndex.get();
    if (place === 0) {
      return {
        opacity: 1,
        transform: [
          { translateX: x.get() },
          { translateY: y.get() },
          { rotate: `${tiltDegrees(x.get(), width)}deg` },
        ],
      };
    }
    if (place === 1) {
      // The card behind comes forward as the top one is dragged towards a swipe.
      const advance = backCardAdvance(x.get());
      return {
        opacity: 1,
        transform: [
          { translateY: BACK_CARD_OFFSET_Y * (1 - advance) },
          { scale: BACK_CARD_SCALE + (1 - BACK_CARD_SCALE) * advance },
        ],
      };
    }
    // Swiped away (waiting for React to drop it) or waiting behind: not seen.
    return {
      opacity: 0,
      transform: [{ translateY: BACK_CARD_OFFSET_Y }, { scale: BACK_CARD_SCALE }],
    };
  });
  // The content itself fades rather than a cover being laid over it: a browser draws a scroll
  // view's content above later siblings, so a cover would not hide it.
  const contentStyle = useAnimatedStyle(() => {
    const place = index - topIndex.get();
    return { opacity: backing && place === 1 ? backCardAdvance(x.get()) : 1 };
  });
  const slotRef = useRef<View>(null);
  useInertRef(slotRef, !isTop);
  return (
    <Animated.View
      ref={slotRef}
      testID={`card-stack-slot-${index}`}
      // Only the top card is read out or reachable; the ones behind are decoration.
      aria-hidden={!isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.slot,
        { top, width, height, marginLeft: -width / 2, pointerEvents: isTop ? 'auto' : 'none' },
        style,
      ]}
    >
      {backing ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: backing.color,
              borderRadius: backing.radius,
              boxShadow: backing.shadow,
            },
          ]}
        />
      ) : null}
      <Animated.View style={[styles.area, contentStyle]}>{children(progress)}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // Each card is a layer of its own, so moving, tilting or scaling it recomposes the page without
  // painting the card again (in a browser that is most of a frame's cost).
  slot: { position: 'absolute', left: '50%', willChange: 'transform' } as ViewStyle,
});
