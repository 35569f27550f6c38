import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import {
  GROW_FROM,
  RISE_FROM,
  type EntranceMotion,
  type EntranceViewProps,
} from './entrance-view.types';
import { prefersReducedMotion } from './reduce-motion';

export type { EntranceEasing, EntranceMotion, EntranceViewProps } from './entrance-view.types';

// The browser plays the entrance as a CSS animation: no script runs per frame, which on a slow
// phone would otherwise cost a render of the animated view on every frame of every entrance.
// A slide's share of the content's own size is a percentage translation.
function keyframes(motion: EntranceMotion, distance: number) {
  const start =
    motion === 'fade'
      ? null
      : motion === 'rise'
        ? `translateY(${distance}px)`
        : motion === 'grow'
          ? `scale(${GROW_FROM})`
          : `${motion.axis === 'x' ? 'translateX' : 'translateY'}(${motion.share * 100}%)`;
  if (start === null) return { from: { opacity: 0 }, to: { opacity: 1 } };
  const end = motion === 'grow' ? 'scale(1)' : 'translate(0px, 0px)';
  return { from: { opacity: 0, transform: start }, to: { opacity: 1, transform: end } };
}

const EASINGS = { out: 'cubic-bezier(0.33, 1, 0.68, 1)', 'in-out': 'ease-in-out' } as const;

interface Play {
  readonly run: boolean;
  readonly count: number;
  readonly delay: number;
  readonly duration: number;
  readonly still: boolean;
}

/** Content that fades (and rises, grows or slides) in, drawn by the browser. */
export function EntranceView({
  run,
  motion,
  duration,
  delay = 0,
  easing = 'out',
  distance = RISE_FROM,
  style,
  testID,
  children,
}: EntranceViewProps) {
  const start = (count: number): Play => ({
    run,
    count,
    delay,
    duration,
    still: prefersReducedMotion(),
  });
  // Each new run remounts the view, which starts its animation again; its timing is that play's.
  const [play, setPlay] = useState<Play>(() => start(0));
  if (play.run !== run) setPlay(run ? start(play.count + 1) : { ...play, run });
  // CSS animation properties are web-only styles, outside React Native's types.
  const animation = {
    animationKeyframes: keyframes(motion, distance),
    animationDuration: `${play.duration}ms`,
    animationDelay: `${play.delay}ms`,
    animationTimingFunction: EASINGS[easing],
    animationFillMode: 'both',
  } as unknown as ViewStyle;
  return (
    <View
      key={play.count}
      testID={testID}
      style={[style, run ? (play.still ? null : animation) : { opacity: 0 }]}
    >
      {children}
    </View>
  );
}
