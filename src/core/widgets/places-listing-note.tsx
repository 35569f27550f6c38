import type { StyleProp, TextStyle } from 'react-native';

import { ArtisanSource, type Artisan } from '@/core/models/artisan';

import { AppText } from './app-text';

/** What an artisan from the places search is: a business listing nobody here has checked. */
export const PLACES_LISTING_NOTE = 'Listed from public business data — not checked by Kestrel';

export interface PlacesListingNoteProps {
  artisan: Artisan;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The plain line under a places artisan's name; nothing for the app's own artisans. */
export function PlacesListingNote({ artisan, color, style, testID }: PlacesListingNoteProps) {
  if (artisan.source !== ArtisanSource.places) return null;
  return (
    <AppText testID={testID} variant="bodySmall" color={color} style={style}>
      {PLACES_LISTING_NOTE}
    </AppText>
  );
}
