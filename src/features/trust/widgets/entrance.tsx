import type { ReactNode } from 'react';

import { EntranceView } from '@/core/widgets/entrance-view';

const DURATION_MS = 350;

export interface EntranceProps {
  /** How long after mounting the piece starts to appear. */
  delayMs: number;
  /** Where it slides in from, as a share of its own size: from the right (x) or from above (y). */
  from: { readonly axis: 'x' | 'y'; readonly share: number };
  children: ReactNode;
  testID?: string;
}

/** Fades a piece in while it slides to its place, once, after a delay. */
export function Entrance({ delayMs, from, children, testID }: EntranceProps) {
  const motion = { axis: from.axis, share: from.axis === 'x' ? from.share : -from.share };
  return (
    <EntranceView run motion={motion} duration={DURATION_MS} delay={delayMs} testID={testID}>
      {children}
    </EntranceView>
  );
}
