import { CardFaceColors } from '@/core/widgets/artisan-card-face';

// Fixed signal colours of the deck: they mean the same in the light and the dark theme, and sit
// on photos or on their own light fills, so they do not follow the theme's roles.
export const DeckColors = {
  pass: '#e53935',
  passFill: '#ffebee',
  like: '#43a047',
  likeFill: '#e8f5e9',
  ...CardFaceColors,
} as const;
