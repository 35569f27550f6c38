import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';

import type { Artisan } from '@/core/models/artisan';
import { chatThreadId, parseChatThreadId, type ChatThread } from '@/core/models/chat-message';
import { artisansCacheProvider } from '@/core/providers/artisans-provider';
import {
  authStateChangesProvider,
  authStateProvider,
  currentUserProvider,
} from '@/core/providers/auth-provider';
import { pastHiresRepositoryProvider } from '@/core/providers/past-hires-provider';
import { trustRepositoryProvider } from '@/core/providers/trust-provider';
import { appRouter, AppRoutes, useBackAction, type ChatArgs } from '@/core/router/app-router';
import { useListedArtisan } from '@/core/router/use-listed-artisan';
import { AppToast } from '@/core/widgets/app-toast';
import { TitledPage } from '@/core/widgets/titled-page';

import { openAttachment } from '../attachment-opener';
import { systemAttachmentPicker } from '../attachment-picker';
import type { AttachmentOpener } from '../attachment-opener.types';
import type { AttachmentPicker } from '../attachment-picker.types';
import {
  AVAILABILITY_REQUEST,
  MARKED_DONE,
  QUOTE_REQUEST,
  SIGN_IN_TO_MARK_DONE,
} from '../chat-texts';
import type { ChatCounterpart } from '../widgets/chat-app-bar';
import { ConversationNotFound } from '../widgets/conversation-not-found';
import { ChatView, type ChatActions } from './chat-view';
import { ArtisanJobSection, CustomerJobSection } from './job-trust-sections';
import { useConversation } from './use-conversation';

export interface ChatDevices {
  /** Tests stand in for the camera, the photo library and the file picker. */
  picker?: AttachmentPicker;
  opener?: AttachmentOpener;
}

export type ChatScreenProps = ChatArgs & ChatDevices;

/**
 * The customer's conversation with one artisan (`/chat/:id`, by the artisan's id). The
 * artisan comes from the route, else from the artisan cache, else from the names kept on the
 * thread; with none of them the page says the conversation was not found.
 */
export function ChatScreen(props: ChatScreenProps) {
  if (props.artisan) return <CustomerChat {...props} artisan={props.artisan} />;
  return <CachedCustomerChat {...props} />;
}

export default ChatScreen;

// Only when the route brought no artisan: the cache (what the feed has seen), else the app's
// directory, else the names kept on the thread.
function CachedCustomerChat(props: ChatScreenProps) {
  const cached = useAtomValue(artisansCacheProvider).get(props.artisanId);
  const listed = useListedArtisan(cached || props.artisanId === '' ? null : props.artisanId);
  if (!cached && listed === undefined) return <TitledPage title="Chat" />;
  return <CustomerChat {...props} artisan={cached ?? listed ?? null} />;
}

function CustomerChat({
  artisanId,
  artisan,
  initialMessage,
  picker = systemAttachmentPicker,
  opener = openAttachment,
}: ChatScreenProps) {
  const user = useAtomValue(currentUserProvider);
  // Opened from an address with nothing below it, Back leads to Matches, where chats live.
  const back = useBackAction('/matches');
  const signInState = useAtomValue(authStateChangesProvider);
  const userState = useAtomValue(authStateProvider);
  const pastHires = useAtomValue(pastHiresRepositoryProvider);
  const trust = useAtomValue(trustRepositoryProvider);
  const threadId = user && artisanId !== '' ? chatThreadId(user.uid, artisanId) : null;
  const conversation = useConversation(threadId, 'customer', picker, {
    send: { artisanName: artisan?.name },
    guestDraftKey: artisanId !== '' ? `guest_${artisanId}` : null,
    // Back to this conversation once signed in, where the draft waits in the field.
    onSignIn: () => appRouter.push('/sign-in', { returnTo: AppRoutes.chat(artisanId) }),
  });
  const { thread } = conversation;

  // The first message handed over by the caller goes once, after the first frame, and only
  // once the sign-in state is known; signed out it waits in the field instead of being lost.
  const initialDone = useRef(false);
  // Until the sign-in service answers, the user reads as nobody: that is not "signed out".
  const authKnown = signInState.status !== 'loading' && userState.status !== 'loading';
  const { sendReady, setDraft, askToSignIn } = conversation;
  useEffect(() => {
    if (initialDone.current || !authKnown || !initialMessage) return;
    if (!artisan && thread === undefined) return;
    const frame = requestAnimationFrame(() => {
      if (initialDone.current) return;
      initialDone.current = true;
      if (threadId) sendReady(initialMessage);
      else {
        setDraft(initialMessage);
        askToSignIn();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [artisan, askToSignIn, authKnown, initialMessage, sendReady, setDraft, thread, threadId]);

  const counterpart = useMemo(() => customerCounterpart(artisan, thread), [artisan, thread]);
  const { setDraft: changeDraft, sendDraft, attach, showSnack, dismissSnack } = conversation;
  const { setBlocked, report } = conversation;
  const actions = useMemo((): ChatActions => {
    const openProfile = artisan
      ? () => appRouter.push(AppRoutes.artisan(artisan.id), artisan)
      : undefined;
    return {
      back,
      openProfile,
      setDraft: changeDraft,
      send: sendDraft,
      quickRequest: (kind) => sendReady(kind === 'quote' ? QUOTE_REQUEST : AVAILABILITY_REQUEST),
      requestSlot: sendReady,
      attach,
      markDone: () => {
        if (!user) {
          AppToast.show(SIGN_IN_TO_MARK_DONE, { isError: true });
          return;
        }
        pastHires.addPastHire(user.uid, artisanId).then(
          () => showSnack(MARKED_DONE),
          () => {},
        );
        // The tradesperson is asked to confirm; a review can rest on the job once they do.
        trust.markJobDone(user.uid, artisanId).catch(() => {});
      },
      ...(threadId && {
        block: () => setBlocked(true),
        unblock: () => setBlocked(false),
        report,
      }),
      openFile: (url) => void opener(url).catch(() => {}),
      dismissSnack,
    };
  }, [
    artisan,
    artisanId,
    attach,
    back,
    changeDraft,
    dismissSnack,
    opener,
    pastHires,
    report,
    sendDraft,
    sendReady,
    setBlocked,
    showSnack,
    threadId,
    trust,
    user,
  ]);

  if (!counterpart) {
    // Still waiting for the thread to say whether it exists: an empty page, not a wrong message.
    if (threadId && thread === undefined) return <TitledPage title="Chat" />;
    return (
      <TitledPage title="Chat" onBack={back} testID="chat-not-found">
        <ConversationNotFound onBack={back} />
      </TitledPage>
    );
  }
  return (
    <ChatView
      counterpart={counterpart}
      side="customer"
      messages={conversation.messages}
      myUid={user?.uid ?? null}
      draft={conversation.draft}
      snack={conversation.snack}
      actions={actions}
      blocks={conversation.blocks}
      jobPanel={
        user && artisanId !== '' ? (
          <CustomerJobSection
            user={user}
            artisanId={artisanId}
            artisanName={counterpart.name}
            onPosted={showSnack}
          />
        ) : null
      }
    />
  );
}

function customerCounterpart(
  artisan: Artisan | null,
  thread: ChatThread | null | undefined,
): ChatCounterpart | null {
  if (artisan) {
    return {
      name: artisan.name,
      subtitle: artisan.trade,
      imageUrl: artisan.imageUrl || null,
      closedName: artisan.isOpenNow === false ? artisan.name : null,
    };
  }
  if (thread && thread.artisanName !== '') {
    return { name: thread.artisanName, subtitle: null, imageUrl: null, closedName: null };
  }
  return null;
}

export interface InboxChatScreenProps extends ChatDevices {
  threadId: string;
}

/**
 * A thread from the tradesperson's side (`/inbox/:threadId`): the customer's name in the header,
 * text and attachments, the banner of a job the customer marked as done; no ready-made requests
 * and no "Mark job as done".
 */
export function InboxChatScreen({
  threadId,
  picker = systemAttachmentPicker,
  opener = openAttachment,
}: InboxChatScreenProps) {
  const user = useAtomValue(currentUserProvider);
  // Opened from an address with nothing below it, Back leads to the inbox.
  const back = useBackAction('/inbox');
  const key = parseChatThreadId(threadId);
  const mine = user !== null && key !== null && key.artisanId === user.uid;
  const conversation = useConversation(mine ? threadId : null, 'artisan', picker);
  const { thread, setDraft, sendDraft, attach, dismissSnack, setBlocked, report } = conversation;
  const actions = useMemo(
    (): ChatActions => ({
      back,
      setDraft,
      send: sendDraft,
      attach,
      block: () => setBlocked(true),
      unblock: () => setBlocked(false),
      report,
      openFile: (url) => void opener(url).catch(() => {}),
      dismissSnack,
    }),
    [attach, back, dismissSnack, opener, report, sendDraft, setBlocked, setDraft],
  );
  if (!mine || thread === null) {
    return (
      <TitledPage title="Chat" onBack={back} testID="chat-not-found">
        <ConversationNotFound onBack={back} />
      </TitledPage>
    );
  }
  if (thread === undefined) return <TitledPage title="Chat" />;
  return (
    <ChatView
      counterpart={{
        name: thread.customerName || 'Customer',
        subtitle: null,
        imageUrl: null,
        closedName: null,
      }}
      side="artisan"
      messages={conversation.messages}
      myUid={user.uid}
      draft={conversation.draft}
      snack={conversation.snack}
      actions={actions}
      blocks={conversation.blocks}
      jobPanel={
        <ArtisanJobSection threadId={threadId} customerName={thread.customerName || 'Customer'} />
      }
    />
  );
}
