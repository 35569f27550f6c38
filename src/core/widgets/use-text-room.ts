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
