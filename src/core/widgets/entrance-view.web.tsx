import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { GROW_FROM, RISE_FROM, type EntranceViewProps } from './entrance-view.types';

export type { EntranceEasing, EntranceMotion, EntranceViewProps } from './entrance-view.types';

// The browser plays the entrance as a CSS animation: no script runs per frame, which on a slow
// phone would otherwise cost a render of the animated view on every frame of every entrance.
const KEYFRAMES = {
  fade: { from: { opacity: 0 }, to: { opacity: 1 } },
  rise: {
    from: { opacity: 0, transform: `translateY(${RISE_FROM}px)` },
    to: { opacity: 1, transform: 'translateY(0px)' },
  },
  grow: {
    from: { opacity: 0, transform: `scale(${GROW_FROM})` },
    to: { opacity: 1, transform: 'scale(1)' },
  },
} as const;

const EASINGS = { out: 'cubic-bezier(0.33, 1, 0.68, 1)', 'in-out': 'ease-in-out' } as const;

/** Content that fades (and rises or grows) in, drawn by the browser. */
export function EntranceView({
  run,
  motion,
  duration,
  delay = 0,
  easing = 'out',
  style,
  children,
}: EntranceViewProps) {
  // Each new run remounts the view, which starts its animation again.
  const [plays, setPlays] = useState({ run, count: 0 });
  if (plays.run !== run) setPlays({ run, count: run ? plays.count + 1 : plays.count });
  // CSS animation properties are web-only styles, outside React Native's types.
  const animation = {
    animationKeyframes: KEYFRAMES[motion],
    animationDuration: `${duration}ms`,
    animationDelay: `${delay}ms`,
    animationTimingFunction: EASINGS[easing],
    animationFillMode: 'both',
  } as unknown as ViewStyle;
  return (
    <View key={plays.count} style={[style, run ? animation : { opacity: 0 }]}>
      {children}
    </View>
  );
}
