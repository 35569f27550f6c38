import { View } from 'react-native';

import type { DeckGestureRootComponent } from './deck-gesture-root.types';

/** In a browser the deck's gestures are plain pointer events: a plain view. */
export const DeckGestureRoot: DeckGestureRootComponent = View;
