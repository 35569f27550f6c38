import { useLayoutEffect } from 'react';

import type { UseComposerField } from './composer-field.types';

/**
 * A browser's text area keeps the height of its rows: it is sized to its text after every
 * change (its `maxHeight` stops it at three lines, after which it scrolls). Enter sends and
 * keeps the focus for the next message; Shift+Enter, and Enter while an input method is
 * composing, insert a line break.
 */
export const useComposerField: UseComposerField = ({ ref, value, onSend }) => {
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) return;
    node.style.height = 'auto';
    node.style.height = `${node.scrollHeight}px`;
  }, [ref, value]);
  return {
    numberOfLines: 1,
    onKeyPress: (event) => {
      const key = event.nativeEvent as unknown as KeyboardEvent;
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      event.preventDefault();
      onSend();
    },
  };
};
