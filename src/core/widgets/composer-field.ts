import type { UseComposerField } from './composer-field.types';

/**
 * On a phone a multi-line field grows by itself up to its `maxHeight`, and the keyboard's return
 * key sends (`submitBehavior`), as the chat's field has always done.
 */
export const useComposerField: UseComposerField = ({ onSend }) => ({
  submitBehavior: 'submit',
  onSubmitEditing: onSend,
});
