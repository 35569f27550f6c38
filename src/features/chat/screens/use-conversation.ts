import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ChatSide, ChatThread } from '@/core/models/chat-message';
import type { ChatReportReason } from '@/core/models/chat-report';
import { CHAT_LIMITS } from '@/core/models/document-limits';
import type { SendMessageOptions } from '@/core/ports/chat-repository';
import { chatRepositoryProvider } from '@/core/providers/chat-provider';
import { askForNotifications } from '@/core/providers/notifications-provider';
import { AppToast } from '@/core/widgets/app-toast';
import type { SnackBarMessage } from '@/core/widgets/snack-bar';

import {
  attachFailedText,
  BLOCK_FAILED,
  CANT_REPLY,
  MESSAGE_NOT_SENT,
  REPORT_FAILED,
  REPORT_SENT,
  messageTooLongText,
  SIGN_IN_TO_SEND,
  type AttachmentKind,
} from '../chat-texts';
import type { AttachmentPicker } from '../attachment-picker.types';
import type { ChatBlocks, ChatMessagesState } from './chat-view';
import { useKeptDraft } from './use-kept-draft';

export interface Conversation {
  messages: ChatMessagesState;
  /** The thread's summary: undefined until the first answer, null while it does not exist. */
  thread: ChatThread | null | undefined;
  draft: string;
  setDraft(text: string): void;
  snack: SnackBarMessage | null;
  showSnack(text: string): void;
  dismissSnack(id: number): void;
  sendDraft(): void;
  /** A ready-made message; the field is left alone. */
  sendReady(text: string): void;
  /** Says that sending needs an account, with the way to sign in. */
  askToSignIn(): void;
  attach(kind: AttachmentKind): void;
  isShown: () => boolean;
  /** Who has blocked whom, from the thread. */
  blocks: ChatBlocks;
  setBlocked(blocked: boolean): void;
  report(reason: ChatReportReason, details: string): void;
}

const EMPTY: ChatMessagesState = { kind: 'list', messages: [] };

interface Tagged<T> {
  readonly threadId: string;
  readonly value: T;
}

/**
 * One thread, live, as one side sees it: its messages, its summary (marked read while open),
 * the message field and every way of sending. `threadId` is null with nobody signed in: the
 * thread is then empty and every send keeps what was typed and says why nothing was sent.
 */
export interface ConversationOptions {
  /** Passed with every send. */
  readonly send?: SendMessageOptions;
  /** Where the draft typed with nobody signed in is kept (the customer's chat, by artisan). */
  readonly guestDraftKey?: string | null;
  /** Offered in the "Sign in to send messages" toast. */
  readonly onSignIn?: () => void;
}

export function useConversation(
  threadId: string | null,
  side: ChatSide,
  picker: AttachmentPicker,
  { send: sendOptions = {}, guestDraftKey = null, onSignIn }: ConversationOptions = {},
): Conversation {
  const repository = useAtomValue(chatRepositoryProvider);
  // What the streams said, tagged with the thread they were about: after a switch of thread
  // (a sign-in change) the old thread's answers no longer count.
  const [latestMessages, setLatestMessages] = useState<Tagged<ChatMessagesState> | null>(null);
  const [latestThread, setLatestThread] = useState<Tagged<ChatThread | null> | null>(null);
  const kept = useKeptDraft(threadId ?? guestDraftKey, threadId ? guestDraftKey : null);
  const { draft, setDraft } = kept;
  const draftRef = useRef(kept);
  const [snack, setSnack] = useState<SnackBarMessage | null>(null);
  const shown = useRef(true);
  // A send refused because a block arrived says so, rather than "try again".
  const blockedRef = useRef(false);
  const optionsRef = useRef(sendOptions);
  const signInRef = useRef(onSignIn);
  useEffect(() => {
    optionsRef.current = sendOptions;
    signInRef.current = onSignIn;
    draftRef.current = kept;
  });

  // Nothing is sent signed out; the toast says so and leads to the sign-in, which returns here.
  const askToSignIn = useCallback(() => {
    const signIn = signInRef.current;
    AppToast.show(SIGN_IN_TO_SEND, {
      isError: true,
      ...(signIn && { action: { label: 'Sign in', onPress: signIn, testID: 'toast-sign-in' } }),
    });
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!threadId) return;
    const stopMessages = repository.getMessagesStream(threadId).listen(
      (list) => setLatestMessages({ threadId, value: { kind: 'list', messages: list } }),
      () => setLatestMessages({ threadId, value: { kind: 'error' } }),
    );
    const stopThread = repository.watchThread(threadId).listen(
      (value) => setLatestThread({ threadId, value }),
      () => setLatestThread({ threadId, value: null }),
    );
    return () => {
      stopMessages();
      stopThread();
    };
  }, [repository, threadId]);

  const messages = threadId && latestMessages?.threadId === threadId ? latestMessages.value : EMPTY;
  const thread = !threadId
    ? null
    : latestThread?.threadId === threadId
      ? latestThread.value
      : undefined;

  // Open on screen is read: each new message from the other side is marked read as it comes.
  // Once per latest message: until the server's time of the mark arrives, the thread still reads
  // as unread, which must not start another write.
  const markedFor = useRef<string | null>(null);
  const latest = thread
    ? `${thread.updatedAt?.getTime() ?? 'pending'}:${thread.lastSenderId}`
    : null;
  const unread = thread?.isUnreadFor(side) === true;
  useEffect(() => {
    if (!threadId || !unread || latest === null || markedFor.current === latest) return;
    markedFor.current = latest;
    repository.markRead(threadId, side).catch(() => {});
  }, [repository, threadId, side, unread, latest]);

  const nextSnackId = useRef(1);
  const showSnack = useCallback((text: string) => {
    if (shown.current) setSnack({ id: nextSnackId.current++, text });
  }, []);
  const dismissSnack = useCallback(
    (id: number) => setSnack((current) => (current?.id === id ? null : current)),
    [],
  );

  // The first message sent or received is the moment the phone's notification question makes
  // sense; it is shown once per install, never again after an answer.
  const askForPush = useSetAtom(askForNotifications);
  const received =
    messages.kind === 'list' &&
    repository.currentUserId !== null &&
    messages.messages.some((message) => message.senderId !== repository.currentUserId);
  useEffect(() => {
    if (received) void askForPush().catch(() => undefined);
  }, [received, askForPush]);

  const send = useCallback(
    (text: string, options: SendMessageOptions = {}) =>
      repository
        .sendMessage(threadId!, text, { ...optionsRef.current, ...options })
        .then(() => void askForPush().catch(() => undefined)),
    [repository, threadId, askForPush],
  );

  const sendDraft = useCallback(() => {
    const text = draftRef.current.current().trim();
    if (text === '') return;
    if (!threadId) {
      // Kept in the field: signing in must not cost the user what they typed.
      askToSignIn();
      return;
    }
    const length = Array.from(text).length;
    if (length > CHAT_LIMITS.text) {
      // Refused here, as the database would refuse it, and left in the field to be shortened.
      AppToast.show(messageTooLongText(length), { isError: true });
      return;
    }
    setDraft('');
    send(text).catch(() => {
      if (!shown.current) return;
      // Back into the field unless something new has been typed since.
      if (draftRef.current.current() === '') setDraft(text);
      AppToast.show(refusedText(blockedRef.current), { isError: true });
    });
  }, [askToSignIn, send, setDraft, threadId]);

  const sendReady = useCallback(
    (text: string) => {
      if (!threadId) {
        askToSignIn();
        return;
      }
      send(text).catch(() => {
        if (shown.current) AppToast.show(refusedText(blockedRef.current), { isError: true });
      });
    },
    [askToSignIn, send, threadId],
  );

  const attach = useCallback(
    (kind: AttachmentKind) => {
      if (!threadId) {
        askToSignIn();
        return;
      }
      const run = async () => {
        if (kind === 'file') {
          try {
            const picked = await picker.pickFile();
            if (!picked || !shown.current) return;
            await send('', { ...picked, mediaType: 'file' });
          } catch {
            showSnack(attachFailedText('file'));
          }
          return;
        }
        const media = kind === 'recordVideo' || kind === 'chooseVideo' ? 'video' : 'photo';
        const source = kind === 'takePhoto' || kind === 'recordVideo' ? 'camera' : 'library';
        try {
          const picked = await picker.pickMedia(source, media);
          if (!picked || !shown.current) return;
          await send('', picked);
        } catch {
          showSnack(attachFailedText(media));
        }
      };
      void run();
    },
    [askToSignIn, picker, send, showSnack, threadId],
  );

  const blocks = useMemo(
    (): ChatBlocks => ({
      byMe: thread?.isBlockedBy(side) === true,
      byThem: thread?.isBlockedBy(side === 'customer' ? 'artisan' : 'customer') === true,
    }),
    [thread, side],
  );
  useEffect(() => {
    blockedRef.current = blocks.byThem;
  }, [blocks]);

  const setBlocked = useCallback(
    (blocked: boolean) => {
      if (!threadId) return;
      repository.setBlocked(threadId, blocked).catch(() => {
        if (shown.current) AppToast.show(BLOCK_FAILED, { isError: true });
      });
    },
    [repository, threadId],
  );
  const report = useCallback(
    (reason: ChatReportReason, details: string) => {
      if (!threadId) return;
      repository.reportThread(threadId, reason, details).then(
        () => showSnack(REPORT_SENT),
        () => {
          if (shown.current) AppToast.show(REPORT_FAILED, { isError: true });
        },
      );
    },
    [repository, showSnack, threadId],
  );

  return {
    blocks,
    setBlocked,
    report,
    messages,
    thread,
    draft,
    setDraft,
    snack,
    showSnack,
    dismissSnack,
    sendDraft,
    sendReady,
    askToSignIn,
    attach,
    isShown: () => shown.current,
  };
}

function refusedText(blocked: boolean): string {
  return blocked ? CANT_REPLY : MESSAGE_NOT_SENT;
}
