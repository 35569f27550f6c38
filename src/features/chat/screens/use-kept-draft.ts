import { useCallback, useEffect, useRef, useState } from 'react';

import { CHAT_LIMITS } from '@/core/models/document-limits';
import { PreferencesService } from '@/core/services/preferences-service';

/** Drafts kept on the device; the oldest go first beyond this many. */
const MAX_DRAFTS = 30;

// One write at a time, in order: two conversations saving close together must not undo each other.
let saving: Promise<void> = Promise.resolve();

function keep(key: string, text: string): Promise<void> {
  saving = saving.then(async () => {
    const drafts = { ...(await PreferencesService.getChatDrafts()) };
    delete drafts[key];
    // A little over what may be sent, so a too-long draft stays whole to be cut by its writer.
    const kept = Array.from(text)
      .slice(0, CHAT_LIMITS.text + 1000)
      .join('');
    if (kept.trim() !== '') drafts[key] = kept;
    const keys = Object.keys(drafts);
    for (const old of keys.slice(0, Math.max(0, keys.length - MAX_DRAFTS))) delete drafts[old];
    await PreferencesService.setChatDrafts(drafts);
  });
  return saving;
}

async function stored(key: string): Promise<string | undefined> {
  await saving;
  return (await PreferencesService.getChatDrafts())[key];
}

export interface KeptDraft {
  draft: string;
  /** The field's text now, without waiting for a render. */
  current(): string;
  setDraft(text: string): void;
}

/**
 * The message field's text, kept on the device per conversation: leaving and coming back finds
 * it again. `key` names the conversation (null keeps nothing); `adoptFrom` is a draft typed
 * under another key (as a guest, before signing in) that the conversation takes over when it
 * has none of its own.
 */
export function useKeptDraft(key: string | null, adoptFrom: string | null = null): KeptDraft {
  const [draft, setDraftState] = useState('');
  const draftRef = useRef('');
  const edited = useRef(false);

  const setDraft = useCallback((text: string) => {
    draftRef.current = text;
    edited.current = true;
    setDraftState(text);
  }, []);

  // Load what was kept: only into an untouched field, so a sign-in midway keeps what is typed.
  useEffect(() => {
    if (key === null) return;
    let live = true;
    void (async () => {
      const own = await stored(key);
      const adopted = own === undefined && adoptFrom !== null ? await stored(adoptFrom) : undefined;
      const found = own ?? adopted;
      if (!live) return;
      if (draftRef.current === '' && found !== undefined) {
        draftRef.current = found;
        setDraftState(found);
      }
      if (adopted !== undefined) {
        void keep(adoptFrom!, '');
        void keep(key, draftRef.current);
      } else if (draftRef.current !== '' && own === undefined) void keep(key, draftRef.current);
    })();
    return () => {
      live = false;
    };
  }, [key, adoptFrom]);

  // Saved as it changes, so a reload or a closed tab finds it too.
  useEffect(() => {
    if (key !== null && edited.current) void keep(key, draft);
  }, [key, draft]);

  return { draft, current: () => draftRef.current, setDraft };
}
