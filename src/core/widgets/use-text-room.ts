import { useWindowDimensions } from 'react-native';

export interface TextRoom {
  readonly width: number;
  readonly height: number;
}

/**
 * The window measured in the reader's text size: on a phone whose text is set to 200 % the room
 * is half the window each way, as a browser zoomed to 200 % reports a window half as wide and
 * tall. Layouts that give way at a narrow or short window (glyph-only tabs, a compact deck) then
 * give way for large text as well as for zoom.
 */
export function useTextRoom(): TextRoom {
  const { width, height, fontScale } = useWindowDimensions();
  const scale = fontScale > 0 ? fontScale : 1;
  return { width: width / scale, height: height / scale };
}

// Below this width of room (a 390 px phone at 200 % zoom is 195; the narrowest phone is 320) a
// screen's rows put their parts under one another instead of side by side.
const NARROW_ROOM = 300;

/**
 * Whether the room is too narrow for side-by-side parts (a glyph beside words, a value beside a
 * label).
 */
export function useNarrowRoom(): boolean {
  return useTextRoom().width < NARROW_ROOM;
}
