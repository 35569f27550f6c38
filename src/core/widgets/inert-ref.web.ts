import { useEffect, type RefObject } from 'react';

/**
 * Takes the element behind `ref` out of the keyboard's reach and the reading order while `inert`
 * holds: `aria-hidden` alone hides it from screen readers but leaves its buttons and links in the
 * Tab order, so a keyboard lands on controls nobody can see.
 */
export function useInertRef(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current;
    if (!(node instanceof HTMLElement)) return;
    node.inert = inert;
    if (inert && node.contains(document.activeElement))
      (document.activeElement as HTMLElement).blur();
  }, [inert, ref]);
}
