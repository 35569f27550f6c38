import { ScrollView } from 'react-native-gesture-handler';

import type { CardScrollViewComponent } from './card-scroll-view.types';

// On a phone the card scrolls with gesture handler's scroll view, so that the card's drag and its
// scrolling take turns.
export const CardScrollView: CardScrollViewComponent = ScrollView;
