import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

import type { SwipeDirection } from '../widgets/swipe-rules';

const KEY_DIRECTIONS: Readonly<Record<string, SwipeDirection>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** Whether a key press belongs to something else: a field being typed in, or a shortcut. */
function belongsElsewhere(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return true;
  const target = event.target as HTMLElement | null;
  if (!target) return false;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target.isContentEditable;
}

/**
 * On the web, the left and right arrow keys swipe the top card while `enabled`. Elsewhere this
 * does nothing.
 */
export function useDeckKeys(enabled: boolean, onSwipe: (direction: SwipeDirection) => void): void {
  const swipe = useEffectEvent(onSwipe);
  useEffect(() => {
    if (!enabled || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const direction = KEY_DIRECTIONS[event.key];
      if (!direction || event.repeat || event.defaultPrevented || belongsElsewhere(event)) return;
      // The chips row scrolls sideways with the arrows when focused; the deck takes them.
      event.preventDefault();
      swipe(direction);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
