import { useTextRoom } from '@/core/widgets/use-text-room';

// Below this window width, in the reader's text size (a phone zoomed to 200 %, or with large
// text), the chat's rows stack their parts and give their margins to the words.
const NARROW_CHAT = 280;

/** Whether the chat's composer, stand-ins and thread rows take their narrow layout. */
export function useNarrowChat(): boolean {
  return useTextRoom().width < NARROW_CHAT;
}
