import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { DeckGestureRootComponent } from './deck-gesture-root.types';

/** On a phone the deck's gestures (gesture handler's) need their root view. */
export const DeckGestureRoot: DeckGestureRootComponent = GestureHandlerRootView;
