import type { ReactNode } from 'react';

import { EntranceView } from '@/core/widgets/entrance-view';

const ENTRANCE_MS = 220;
const STEP_MS = 40;
const RISE = 16;

/**
 * Fades and slides its content up into place, `order` steps after the first element, all within
 * a third of a second. Nothing moves when the system asks for reduced motion.
 */
export function Entrance({ order, children }: { order: number; children: ReactNode }) {
  return (
    <EntranceView run motion="rise" distance={RISE} duration={ENTRANCE_MS} delay={order * STEP_MS}>
      {children}
    </EntranceView>
  );
}
