import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { EnvConfig } from '@/core/config/env-config';
import type { ScoutMessage } from '@/core/models/scout-message';
import { favouritesArtisansProvider } from '@/core/providers/artisans-provider';
import { filteredArtisansProvider } from '@/core/providers/filtered-artisans-provider';
import { readRepository } from '@/core/providers/repositories-provider';
import { appRouter } from '@/core/router/app-router';
import {
  deviceMediaPicker,
  preloadMediaPicker,
  type MediaPicker,
} from '@/core/services/media-picker';

import { buildAppContext } from '../app-context';
import { pickScoutPhoto, type ScoutPhoto } from '../scout-photo';
import type { ScoutAction } from '../suggestions';
import { ScoutChatView, type ScoutChatActions } from './scout-chat-view';

export const MISSING_KEY_LINE = 'Add GEMINI_API_KEY to .env to use Wren.';
export const NO_REPLY_LINE = 'Wren couldn’t reply. Check your connection or try again.';

export interface ScoutChatScreenProps {
  /** Tests stand in for the platform's photo picker. */
  picker?: MediaPicker;
  /** Whether the assistant's key is configured; the packaged configuration unless given. */
  hasApiKey?: () => boolean;
}

const keyConfigured = () => EnvConfig.hasGeminiApiKey;

const OPEN: Readonly<Record<ScoutAction, () => void>> = {
  openMap: () => appRouter.push('/map'),
  myMatches: () => appRouter.go('/matches'),
  // No draft: the form opens empty.
  postJob: () => appRouter.push('/post-job'),
  costGuide: () => appRouter.push('/cost-guide'),
  getVerified: () => appRouter.push('/verification'),
};

interface Conversation {
  readonly messages: readonly ScoutMessage[];
  readonly loading: boolean;
  readonly error: string | null;
  readonly scrollRequest: number;
}

/**
 * Wren, the assistant. The conversation lives only as long as the screen: leaving discards it.
 * Each turn is sent with the whole conversation and a fresh app context read (not watched) from
 * the feed and the saved matches.
 */
export function ScoutChatScreen({
  picker = deviceMediaPicker,
  hasApiKey = keyConfigured,
}: ScoutChatScreenProps) {
  const store = useStore();
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<ScoutPhoto | null>(null);
  const [conversation, setConversation] = useState<Conversation>({
    messages: [],
    loading: false,
    error: null,
    scrollRequest: 0,
  });
  const inputRef = useRef<TextInput>(null);

  // The latest values for the actions, which run outside a render.
  const latest = useRef({ text, photo, conversation });
  useLayoutEffect(() => {
    latest.current = { text, photo, conversation };
  });
  const shown = useRef(true);
  const sending = useRef(false);
  // A turn sent from the field gives the field back once the answer is in (the field is disabled
  // while waiting, which takes the focus away).
  const refocus = useRef(false);

  useEffect(() => {
    shown.current = true;
    preloadMediaPicker();
    // Keeps the feed and the saved matches computed while the screen is open, so the context
    // read at send time has them; the screen itself does not re-render on their changes.
    const unsubscribe = [
      store.sub(filteredArtisansProvider, () => undefined),
      store.sub(favouritesArtisansProvider, () => undefined),
    ];
    return () => {
      shown.current = false;
      for (const stop of unsubscribe) stop();
    };
  }, [store]);

  useEffect(() => {
    if (conversation.loading || !refocus.current) return;
    refocus.current = false;
    inputRef.current?.focus();
  }, [conversation.loading]);

  const actions = useMemo((): ScoutChatActions => {
    const send = (promptText?: string) => {
      const { text: fieldText, photo: pending, conversation: current } = latest.current;
      if (current.loading || sending.current) return;
      const turnText = (promptText ?? fieldText).trim();
      if (turnText === '' && !pending) return;
      if (!hasApiKey()) {
        // Nothing is added and the field keeps what was typed.
        setConversation((state) => ({ ...state, error: MISSING_KEY_LINE }));
        return;
      }
      const appContext = buildAppContext(
        store.get(filteredArtisansProvider),
        store.get(favouritesArtisansProvider),
      );
      const history = current.messages;
      const userTurn: ScoutMessage = pending
        ? {
            role: 'user',
            text: turnText,
            imageMimeType: pending.mimeType,
            imageBase64: pending.base64,
          }
        : { role: 'user', text: turnText };
      sending.current = true;
      refocus.current = promptText === undefined;
      setConversation((state) => ({
        messages: [...state.messages, userTurn],
        loading: true,
        error: null,
        scrollRequest: state.scrollRequest + 1,
      }));
      setPhoto(null);
      setText('');
      void readRepository(store.get, 'scoutChat')
        .sendMessage(appContext, history, pending?.base64, pending?.mimeType, turnText)
        .then((result) => {
          sending.current = false;
          if (!shown.current) return;
          setConversation((state) => {
            const reply = result.error === undefined ? result.reply : undefined;
            return reply
              ? {
                  messages: [...state.messages, { role: 'model', text: reply }],
                  loading: false,
                  error: null,
                  scrollRequest: state.scrollRequest + 1,
                }
              : {
                  ...state,
                  loading: false,
                  error: result.error || NO_REPLY_LINE,
                  scrollRequest: state.scrollRequest + 1,
                };
          });
        });
    };
    return {
      send,
      pickPhoto: () => {
        if (latest.current.conversation.loading) return;
        void pickScoutPhoto(picker).then((picked) => {
          if (picked && shown.current) setPhoto(picked);
        });
      },
      clearPhoto: () => setPhoto(null),
      open: (action) => OPEN[action](),
      back: () => (appRouter.canGoBack() ? appRouter.back() : appRouter.go('/home')),
    };
  }, [hasApiKey, picker, store]);

  return (
    <ScoutChatView
      messages={conversation.messages}
      loading={conversation.loading}
      error={conversation.error}
      text={text}
      onChangeText={setText}
      hasPhoto={photo !== null}
      scrollRequest={conversation.scrollRequest}
      actions={actions}
      inputRef={inputRef}
    />
  );
}
