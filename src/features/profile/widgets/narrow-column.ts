import { useTextRoom } from '@/core/widgets/use-text-room';

// Below this window width, in the reader's text size (a phone zoomed to 200 %, or with large
// text), the profile's rows lay their parts out for a column a word or two wide.
const NARROW_WINDOW = 300;

/** Whether the profile's column is too narrow for its rows' side-by-side parts. */
export function useNarrowColumn(): boolean {
  return useTextRoom().width < NARROW_WINDOW;
}
