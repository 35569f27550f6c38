import type { FormEvent } from 'react';

import type { AppFormProps } from './app-form.types';

export type { AppFormProps } from './app-form.types';

const preventSubmit = (event: FormEvent<HTMLFormElement>) => event.preventDefault();

/**
 * The web twin: a real form element around the fields, which browsers' password managers look
 * for (a password field outside any form is not offered for saving). It never submits a page:
 * the screen's own button and keys send the form. It takes no room of its own in the layout.
 */
export function AppForm({ children }: AppFormProps) {
  return (
    <form noValidate onSubmit={preventSubmit} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
