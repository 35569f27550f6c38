import type { RefObject } from 'react';

/**
 * On the web, takes the element behind `ref` out of the keyboard's reach and the reading order
 * while `inert` holds. On a phone hidden views are left out by `importantForAccessibility` and
 * `accessibilityElementsHidden`, and there is no focus to move with keys: nothing to do.
 */
export function useInertRef(_ref: RefObject<unknown>, _inert: boolean): void {}
