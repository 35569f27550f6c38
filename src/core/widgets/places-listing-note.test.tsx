import { render, screen } from '@testing-library/react-native';

import { mockArtisans } from '@/core/data/mock-artisans';
import { Artisan, ArtisanSource } from '@/core/models/artisan';

import { ArtisanCardFace } from './artisan-card-face';

const PLACES_LISTING_NOTE = 'Listed from public business data — not checked by Kestrel';

describe('the card face', () => {
  it.each<{ source: ArtisanSource; note: boolean }>([
    { source: ArtisanSource.places, note: true },
    { source: ArtisanSource.firestore, note: false },
  ])('an artisan from $source carries the listing note: $note', ({ source, note }) => {
    render(<ArtisanCardFace artisan={new Artisan({ ...mockArtisans[0]!.toFields(), source })} />);
    expect(screen.queryByText(PLACES_LISTING_NOTE) !== null).toBe(note);
  });
});
