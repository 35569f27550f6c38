import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * How a message field behaves, on top of a multi-line TextInput: it grows from one line to
 * three and then scrolls, and on the web Enter sends while Shift+Enter breaks the line. Spread
 * the result onto the field, which must carry `ref`.
 */
export type UseComposerField = (options: {
  readonly ref: RefObject<TextInput | null>;
  readonly value: string;
  readonly onSend: () => void;
}) => Partial<TextInputProps>;
