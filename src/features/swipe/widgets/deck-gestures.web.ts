import { useEffect, useRef, type RefObject } from 'react';

/*
 * The referee of touches on the cards in a browser. The browser is told to leave them alone
 * (`touch-action: none`), so nothing it does (a scroll, a history swipe) can cancel a drag
 * half-way; the referee decides, per touch, between:
 *
 * - dragging the top card: a move that is clearly sideways, or one that becomes clearly
 *   sideways later (the card's scroll and the body's pull give it up), so a release more than
 *   the threshold to either side swipes however far it also went up or down;
 * - scrolling the card's own details under the finger;
 * - leaving a downward move at the details' top to the body's pull-to-refresh, which watches
 *   every touch on the body.
 *
 * Every move writes straight to animated values or to the scroll position: none of it renders.
 */

/** A sideways move this long, before any vertical one, starts a card drag. */
const DRAG_AFTER = 10;
/** A vertical move this long starts a scroll (or leaves the touch to the pull). */
const VERTICAL_AFTER = 12;
/** Once scrolling or pulling, a sideways move this long hands the touch to the card. */
const SIDEWAYS_TAKEOVER = 30;

/** The top card as the referee moves it. */
export interface DeckCardTarget {
  /** The element that holds the cards (touches inside it may drag the card). */
  readonly element: () => HTMLElement | null;
  /** Whether a card may be dragged now (there is one, and it is not moving by itself). */
  canDrag(): boolean;
  start(): void;
  /** The finger is `dx`, `dy` from where the touch began. */
  move(dx: number, dy: number): void;
  /** Let go (`cancelled`: the touch was taken away, so no swipe). */
  end(cancelled: boolean): void;
}

type Mode = 'undecided' | 'drag' | 'scroll' | 'pull' | 'none';

interface Touch {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  readonly onCard: boolean;
  readonly scroller: HTMLElement | null;
  mode: Mode;
  /** Where the current mode began (the vertical position, and the scroll position). */
  modeY: number;
  modeTop: number;
  /** The vertical position the card drag began at: a late takeover does not make it jump. */
  dragY: number;
  moved: boolean;
}

/** The nearest element between `from` and `stop` that scrolls vertically, if any. */
function verticalScroller(from: Element | null, stop: Element): HTMLElement | null {
  for (let node = from; node && node !== stop.parentElement; node = node.parentElement) {
    if (!(node instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/**
 * Referees the touches on `root` for `card`; `yieldPull` takes the touch away from a pull that
 * the body may have started with it. Mouse drags follow the same rules as a finger.
 */
export function useDeckGestures(
  root: RefObject<HTMLElement | null>,
  targets: { card: () => DeckCardTarget | null; yieldPull: () => void },
) {
  const latest = useRef(targets);
  useEffect(() => {
    latest.current = targets;
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let touch: Touch | null = null;
    let swallowClick = false;

    const enter = (t: Touch, mode: Mode, y: number) => {
      t.mode = mode;
      t.modeY = y;
      t.modeTop = t.scroller?.scrollTop ?? 0;
    };

    const onDown = (event: PointerEvent) => {
      if (touch || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const card = latest.current.card();
      const cardElement = card?.element();
      const target = event.target instanceof Element ? event.target : null;
      const onCard = !!card && !!cardElement && !!target && cardElement.contains(target);
      touch = {
        id: event.pointerId,
        x0: event.clientX,
        y0: event.clientY,
        onCard,
        scroller: target
          ? verticalScroller(target, onCard && cardElement ? cardElement : element)
          : null,
        mode: 'undecided',
        modeY: 0,
        modeTop: 0,
        dragY: 0,
        moved: false,
      };
      swallowClick = false;
    };

    const startDrag = (t: Touch, dy: number) => {
      const card = latest.current.card();
      if (!t.onCard || !card?.canDrag()) return false;
      latest.current.yieldPull();
      t.mode = 'drag';
      t.dragY = t.moved ? dy : 0;
      card.start();
      try {
        element.setPointerCapture(t.id);
      } catch {
        // A pointer that is already gone cannot be captured; its end comes anyway.
      }
      return true;
    };

    const onMove = (event: PointerEvent) => {
      const t = touch;
      if (!t || event.pointerId !== t.id) return;
      const dx = event.clientX - t.x0;
      const dy = event.clientY - t.y0;
      if (t.mode === 'undecided') {
        if (Math.abs(dx) > DRAG_AFTER && Math.abs(dx) >= Math.abs(dy)) {
          if (!startDrag(t, dy)) t.mode = 'none';
        } else if (Math.abs(dy) > VERTICAL_AFTER) {
          const atTop = !t.scroller || t.scroller.scrollTop <= 0;
          if (dy > 0 && atTop) enter(t, 'pull', dy);
          else if (t.scroller) enter(t, 'scroll', dy);
          else t.mode = 'none';
        }
      } else if (
        (t.mode === 'scroll' || t.mode === 'pull' || t.mode === 'none') &&
        Math.abs(dx) > SIDEWAYS_TAKEOVER
      ) {
        startDrag(t, dy);
      }
      if (t.mode !== 'undecided') t.moved = true;
      switch (t.mode) {
        case 'drag':
          latest.current.card()?.move(dx, dy - t.dragY);
          break;
        case 'scroll':
          if (t.scroller) t.scroller.scrollTop = t.modeTop - (dy - t.modeY);
          break;
        default:
          return;
      }
      event.preventDefault();
    };

    const finish = (event: PointerEvent, cancelled: boolean) => {
      const t = touch;
      if (!t || event.pointerId !== t.id) return;
      touch = null;
      swallowClick = t.moved;
      if (t.mode === 'drag') latest.current.card()?.end(cancelled);
    };
    const onUp = (event: PointerEvent) => finish(event, false);
    const onCancel = (event: PointerEvent) => finish(event, true);
    // A drag that ends over a button is not a press of it.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove, { passive: false });
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
      element.removeEventListener('click', onClick, true);
    };
  }, [root]);
}
