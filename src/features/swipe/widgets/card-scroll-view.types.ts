import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

/** The scroll view of a card's details: the props of React Native's own. */
export type CardScrollViewComponent = ComponentType<ScrollViewProps>;
