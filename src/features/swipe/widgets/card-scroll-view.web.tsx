import { ScrollView } from 'react-native';

import type { CardScrollViewComponent } from './card-scroll-view.types';

// In a browser the deck's referee (deck-gestures.web.ts) scrolls the card under the finger, so a
// plain scroll view will do, and gesture handler stays out of the web build.
export const CardScrollView: CardScrollViewComponent = ScrollView;
