import type { PostJobExtra } from '@/core/router/app-router';

/** The form's fields as they first show. */
export interface PostJobFormStart {
  readonly title: string;
  readonly description: string;
  /** The chosen trade; null until one is tapped (a draft may name one that has no chip). */
  readonly trade: string | null;
}

const given = (value: unknown) => value !== undefined && value !== null;

/** The draft's title, description and trade, each turned into text; empty (or none) without. */
export function postJobFormStart(draft: PostJobExtra | null): PostJobFormStart {
  return {
    title: given(draft?.title) ? String(draft?.title) : '',
    description: given(draft?.description) ? String(draft?.description) : '',
    trade: given(draft?.trade) ? String(draft?.trade) : null,
  };
}

export interface PostJobErrors {
  readonly title: string | null;
  readonly description: string | null;
}

export const NO_POST_JOB_ERRORS: PostJobErrors = Object.freeze({ title: null, description: null });

/** The field checks, run only when the button is pressed. */
export function validatePostJob(fields: { title: string; description: string }): PostJobErrors {
  return {
    title: fields.title.trim() === '' ? 'Enter a title' : null,
    description: fields.description.trim() === '' ? 'Describe what you need' : null,
  };
}

export const hasPostJobErrors = (errors: PostJobErrors) =>
  errors.title !== null || errors.description !== null;
