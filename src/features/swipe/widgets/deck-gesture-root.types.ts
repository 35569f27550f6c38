import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view the deck's screen stands in: the root of its gestures on a phone. */
export type DeckGestureRootComponent = ComponentType<ViewProps>;
