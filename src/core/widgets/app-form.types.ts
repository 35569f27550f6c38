/*
 * Gives the native and the web form wrapper one shared props type.
 */
import type { ReactNode } from 'react';

export interface AppFormProps {
  children: ReactNode;
}
