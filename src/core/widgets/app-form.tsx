import type { AppFormProps } from './app-form.types';

export type { AppFormProps } from './app-form.types';

/** Groups a form's fields. On a phone the system's autofill needs nothing more than the fields. */
export function AppForm({ children }: AppFormProps) {
  return <>{children}</>;
}
