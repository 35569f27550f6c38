import type { ReactNode } from 'react';

import { EntranceView } from '@/core/widgets/entrance-view';

/** The pause before each next item starts. */
export const STAGGER_STEP_MS = 50;
const ENTRANCE_MS = 300;
/** How far, as a share of its own width, an item slides in from. */
const SLIDE_IN = { axis: 'x', share: 0.05 } as const;

/**
 * Fades its child in while sliding it in sideways, starting `index` steps after it first
 * appears. Shown once per mount: an item that stays keeps its place without moving again.
 */
export function StaggeredEntrance({ index, children }: { index: number; children: ReactNode }) {
  return (
    <EntranceView run motion={SLIDE_IN} duration={ENTRANCE_MS} delay={index * STAGGER_STEP_MS}>
      {children}
    </EntranceView>
  );
}
