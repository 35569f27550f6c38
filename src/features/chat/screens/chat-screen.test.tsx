import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { Artisan, ArtisanSource } from '@/core/models/artisan';
import { chatThreadId } from '@/core/models/chat-message';
import { UserRole } from '@/core/models/user-role';
import { mockArtisans } from '@/core/data/mock-artisans';
import type { ChatRepository } from '@/core/ports/chat-repository';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { keepPlacesArtisans } from '@/core/providers/kept-places';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import {
  openRouteHarness,
  renderAppRoute,
  standIn,
  type RouteHarness,
} from '@/core/router/test-support/route-harness';
import { PreferencesService } from '@/core/services/preferences-service';
import { notificationsStandIn } from '@/core/services/test-support/notifications-stand-in';
import { AppToast } from '@/core/widgets/app-toast';

import type { AttachmentPicker, FileAttachment, MediaAttachment } from '../attachment-picker.types';
import { InboxChatScreen, ChatScreen } from './chat-screen';

const megan = mockArtisans.find((a) => a.name === 'Megan Pryce')!;
const ines = mockArtisans.find((a) => a.name === 'Ines Farrow')!;

let harness: RouteHarness;

beforeEach(async () => {
  harness = await openRouteHarness();
});

afterEach(async () => {
  // The rendered routes switch to fake timers, which also carry promise callbacks here: the
  // writes still under way finish on the fake clock, then the clean-up waits on real ones.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.useRealTimers();
  AppToast.hide();
  await PreferencesService.setChatDrafts({});
  await harness.backend.close();
});

async function signUp(name: string, email: string, roles = [UserRole.consumer]) {
  const { auth, user } = harness.repositories;
  if (auth.currentAccount) await auth.signOut();
  await auth.signUpWithEmail(email, 'correct horse', name);
  const uid = auth.currentAccount!.uid;
  await user.createUserProfile(name, email, new Set(roles), uid);
  return uid;
}

/** The camera, library and file picker, answering what each case needs. */
function fakePicker(answers: {
  media?: MediaAttachment | null | Error;
  file?: FileAttachment | null;
}) {
  const calls: string[] = [];
  const picker: AttachmentPicker = {
    pickMedia: async (source, kind) => {
      calls.push(`${source}:${kind}`);
      if (answers.media instanceof Error) throw answers.media;
      return answers.media ?? null;
    },
    pickFile: async () => {
      calls.push('file');
      return answers.file ?? null;
    },
  };
  return { picker, calls };
}

function renderChat(
  args: { artisan?: Artisan | null; initialMessage?: string | null; artisanId?: string } = {},
  picker: AttachmentPicker = fakePicker({}).picker,
) {
  const artisan = args.artisan === undefined ? megan : args.artisan;
  const artisanId = args.artisanId ?? artisan?.id ?? '';
  return renderAppRoute(
    harness.store,
    {
      'chat/[matchId]': () => (
        <ChatScreen
          artisanId={artisanId}
          artisan={artisan}
          initialMessage={args.initialMessage ?? null}
          picker={picker}
        />
      ),
      'artisan/[id]': standIn('artisan-profile'),
    },
    { initialUrl: `/chat/${encodeURIComponent(artisanId)}` },
  );
}

const signedInAs = (uid: string) =>
  waitFor(() => expect(harness.store.get(currentUserProvider)?.uid).toBe(uid));
const bubbleTexts = () =>
  screen.queryAllByTestId('message-text').map((node) => node.props.children);
async function storedTexts(threadId: string) {
  const { docs } = await harness.backend.db.getDocs({
    collection: `chats/${threadId}/messages`,
    orderBy: { field: 'createdAt' },
  });
  return docs.map((doc) => doc.data.text);
}

describe('ChatScreen, signed in', () => {
  it('asks the phone about notifications after the first message sent, not on opening, and once', async () => {
    await PreferencesService.setPushPermissionAsked(false);
    const uid = await signUp('Olive', 'olive@example.com');
    renderChat();
    await signedInAs(uid);
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    expect(notificationsStandIn.asked).toBe(0);
    for (const text of ['Hello Megan', 'Are you free on Friday?']) {
      fireEvent.changeText(screen.getByTestId('chat-input'), text);
      fireEvent.press(screen.getByTestId('chat-send'));
      await waitFor(() => expect(bubbleTexts()).toContain(text));
    }
    await waitFor(async () =>
      expect(
        (await harness.backend.db.getDocs({ collection: `users/${uid}/devices` })).docs.map(
          (doc) => doc.data.token,
        ),
      ).toEqual(['ExponentPushToken[first-token]']),
    );
    expect(notificationsStandIn.asked).toBe(1);
  });

  it('sends typed text, the quick chips and a slot request, newest at the bottom', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    renderChat();
    await signedInAs(uid);
    expect(await screen.findByText('No messages yet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input').props.value).toBe('   ');

    fireEvent.changeText(screen.getByTestId('chat-input'), '  Hello Megan  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await waitFor(() => expect(bubbleTexts()).toEqual(['Hello Megan']));
    fireEvent.press(screen.getByTestId('chip-quote'));
    await waitFor(() => expect(bubbleTexts()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('chip-slot'));
    expect(screen.getByText(/no phone tag\. Megan Pryce will reply in chat\./)).toBeTruthy();
    fireEvent.press(screen.getByTestId('slot-tomorrow'));
    fireEvent.press(screen.getByTestId('chip-availability'));

    const threadId = chatThreadId(uid, megan.id);
    await waitFor(async () =>
      expect(await storedTexts(threadId)).toEqual([
        'Hello Megan',
        "I'd like to get a quote for my project.",
        "Hi! I'd like to book a slot for tomorrow. Morning or afternoon?",
        "When are you next available? I'd like to arrange a visit.",
      ]),
    );
    // Item 0 of the drawn list is the newest: the one next to the composer.
    await waitFor(() => expect(bubbleTexts()[0]).toMatch(/^When are you next available/));
    const thread = await harness.backend.db.getDoc(`chats/${threadId}`);
    expect(thread.data).toMatchObject({ customerName: 'Olive', artisanName: 'Megan Pryce' });
  });

  it.each([
    ['Today', "Hi! I'd like to book a slot for today if you're free. What times work?"],
    ['Tomorrow', "Hi! I'd like to book a slot for tomorrow. Morning or afternoon?"],
    ['This week', "Hi! I'm looking to book a slot sometime this week. When are you available?"],
    ['Weekend', "Hi! I'd prefer a weekend slot if possible. Are you free Sat or Sun?"],
  ])('the slot row "%s" sends "%s"', async (label, message) => {
    const uid = await signUp('Olive', 'olive@example.com');
    renderChat();
    await signedInAs(uid);
    fireEvent.press(await screen.findByTestId('chip-slot'));
    fireEvent.press(screen.getByText(label));
    await waitFor(async () =>
      expect(await storedTexts(chatThreadId(uid, megan.id))).toEqual([message]),
    );
  });

  it('sends the handed-over first message exactly once', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    renderChat({ initialMessage: 'Is the boiler job still open?' });
    await signedInAs(uid);
    await waitFor(() => expect(bubbleTexts()).toEqual(['Is the boiler job still open?']));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typing makes it draw again');
    expect(await storedTexts(chatThreadId(uid, megan.id))).toEqual([
      'Is the boiler job still open?',
    ]);
  });

  it('uploads a picked photo and a picked file, and tells when attaching fails', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    const answers: Parameters<typeof fakePicker>[0] = {
      media: { bytes: new Uint8Array([1, 2, 3]), fileExtension: 'png', mediaType: 'image' },
      file: { bytes: new Uint8Array([4, 5]), fileExtension: 'pdf' },
    };
    const { picker, calls } = fakePicker(answers);
    renderChat({}, picker);
    await signedInAs(uid);
    fireEvent.press(await screen.findByTestId('chat-attach'));
    fireEvent.press(screen.getByTestId('attach-choosePhoto'));
    await screen.findByTestId('media-photo');
    fireEvent.press(screen.getByTestId('chat-attach'));
    fireEvent.press(screen.getByTestId('attach-file'));
    await screen.findByTestId('file-attachment');
    expect(await storedTexts(chatThreadId(uid, megan.id))).toEqual(['📷 Photo', '📎 File']);

    answers.media = null;
    fireEvent.press(screen.getByTestId('chat-attach'));
    fireEvent.press(screen.getByTestId('attach-takePhoto'));
    answers.media = new Error('camera unavailable');
    fireEvent.press(screen.getByTestId('chat-attach'));
    fireEvent.press(screen.getByTestId('attach-recordVideo'));
    expect(await screen.findByText('Could not attach video. Please try again.')).toBeTruthy();
    expect(calls).toEqual(['library:photo', 'file', 'camera:photo', 'camera:video']);
  });

  it('marks the job as done: a past hire and the snack bar', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    renderChat();
    await signedInAs(uid);
    fireEvent.press(await screen.findByTestId('chat-menu'));
    fireEvent.press(screen.getByTestId('mark-done'));
    expect(await screen.findByText('Marked as done. You can rebook from Matches.')).toBeTruthy();
    const hire = await harness.backend.db.getDoc(`past_hires/${uid}_${megan.id}`);
    expect(hire.data?.artisanId).toBe(megan.id);
  });

  it('puts a text that failed to send back into the field', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    const real = harness.repositories.chat;
    // The network is what fails here; the store gives no other way to make a write fail.
    const offline: ChatRepository = Object.assign(Object.create(real), {
      sendMessage: () => Promise.reject(new Error('offline')),
    });
    harness.store.set(repositoriesProvider, { ...harness.repositories, chat: offline });
    renderChat();
    await signedInAs(uid);
    fireEvent.changeText(await screen.findByTestId('chat-input'), 'Are you free Friday?');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Message not sent. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('Are you free Friday?');
  });
});

describe('ChatScreen, what is typed', () => {
  it('refuses a message over 4,000 characters with the reason and keeps it in the field', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    renderChat();
    await signedInAs(uid);
    const long = `${'x'.repeat(3999)}🙂🙂`;
    fireEvent.changeText(await screen.findByTestId('chat-input'), long);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(
      await screen.findByText('Messages can be up to 4,000 characters. Remove 1 to send this one.'),
    ).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe(long);
    // Characters count, not UTF-16 units: one emoji less is exactly 4,000 and goes.
    fireEvent.changeText(screen.getByTestId('chat-input'), long.slice(0, -2));
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(async () =>
      expect(await storedTexts(chatThreadId(uid, megan.id))).toEqual([long.slice(0, -2)]),
    );
  });

  it("keeps each thread's draft on the device: leaving and coming back finds it", async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    const first = renderChat();
    await signedInAs(uid);
    fireEvent.changeText(await screen.findByTestId('chat-input'), 'About the oven clean');
    await waitFor(async () =>
      expect(await PreferencesService.getChatDrafts()).toEqual({
        [chatThreadId(uid, megan.id)]: 'About the oven clean',
      }),
    );
    first.unmount();

    const other = renderChat({ artisan: ines });
    expect((await screen.findByTestId('chat-input')).props.value).toBe('');
    other.unmount();
    renderChat();
    await waitFor(() =>
      expect(screen.getByTestId('chat-input').props.value).toBe('About the oven clean'),
    );
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(async () => expect(await PreferencesService.getChatDrafts()).toEqual({}));
  });
});

describe('ChatScreen, signed out', () => {
  it('offers to sign in from the toast, and the draft typed meanwhile goes once signed in', async () => {
    await signUp('Olive', 'olive@example.com');
    await harness.repositories.auth.signOut();
    const guest = renderAppRoute(
      harness.store,
      {
        'chat/[matchId]': () => (
          <ChatScreen artisanId={megan.id} artisan={megan} initialMessage={null} />
        ),
        'sign-in': standIn('sign-in-page'),
      },
      { initialUrl: `/chat/${megan.id}` },
    );
    fireEvent.changeText(await screen.findByTestId('chat-input'), 'Is Saturday free?');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(await screen.findByTestId('toast-sign-in'));
    expect(await screen.findByTestId('sign-in-page')).toBeTruthy();
    guest.unmount();

    jest.useRealTimers();
    await harness.repositories.auth.signInWithEmail('olive@example.com', 'correct horse');
    const uid = harness.repositories.auth.currentAccount!.uid;
    renderChat();
    await signedInAs(uid);
    await waitFor(() =>
      expect(screen.getByTestId('chat-input').props.value).toBe('Is Saturday free?'),
    );
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(async () =>
      expect(await storedTexts(chatThreadId(uid, megan.id))).toEqual(['Is Saturday free?']),
    );
  });

  it('keeps the typed text and says why nothing was sent', async () => {
    renderChat({ initialMessage: 'Handed over' });
    const input = await screen.findByTestId('chat-input');
    await waitFor(() => expect(input.props.value).toBe('Handed over'));
    fireEvent.changeText(input, 'Do you fix taps?');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Sign in to send messages')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('Do you fix taps?');
    fireEvent.press(screen.getByTestId('chat-menu'));
    fireEvent.press(screen.getByTestId('mark-done'));
    expect(await screen.findByText('Sign in to mark a job as done')).toBeTruthy();
  });
});

describe('ChatScreen, who the chat is with', () => {
  it.each([
    {
      case: 'closed now shows the closed strip',
      artisan: ines,
      strip: 'Ines Farrow is currently closed. They usually respond when open.',
    },
    { case: 'open now shows none', artisan: megan, strip: null },
    {
      case: 'with unknown hours shows none',
      artisan: new Artisan({ ...megan.toFields(), isOpenNow: undefined }),
      strip: null,
    },
  ])('an artisan $case', async ({ artisan, strip }) => {
    renderChat({ artisan });
    expect(await screen.findByTestId('chat-title')).toBeTruthy();
    const shown = screen.queryByTestId('closed-banner');
    expect(shown && screen.getByText(/ is currently closed\./).props.children).toBe(strip);
  });

  it('says the conversation was not found for an id nobody knows', async () => {
    renderChat({ artisan: null, artisanId: 'nobody' });
    expect(await screen.findByText('Conversation not found')).toBeTruthy();
  });

  it('opens a places business an earlier run kept on the device, on a cold open', async () => {
    const place = new Artisan({
      ...megan.toFields(),
      id: 'places-kept',
      name: 'Kept Roofing',
      source: ArtisanSource.places,
    });
    await keepPlacesArtisans(new Map([[place.id, place]]));
    try {
      renderChat({ artisan: null, artisanId: place.id });
      expect((await screen.findByTestId('chat-title')).props.children).toBe('Kept Roofing');
    } finally {
      await PreferencesService.setPlacesArtisans([]);
    }
  });

  it('opens from the names kept on the thread when the artisan is not in the feed', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    await harness.repositories.chat.sendMessage(chatThreadId(uid, 'places-9'), 'Hi', {
      artisanName: 'Nadia Brook',
    });
    renderChat({ artisan: null, artisanId: 'places-9' });
    await signedInAs(uid);
    expect((await screen.findByTestId('chat-title')).props.children).toBe('Nadia Brook');
  });
});

describe('InboxChatScreen', () => {
  it('shows the customer’s name, their messages on the left, and lets the artisan answer', async () => {
    const sam = await signUp('Sam', 'sam@example.com', [UserRole.consumer, UserRole.artisan]);
    const olive = await signUp('Olive', 'olive@example.com');
    const threadId = chatThreadId(olive, sam);
    await harness.repositories.chat.sendMessage(threadId, 'Can you fix a leak?');
    await harness.repositories.auth.signOut();
    await harness.repositories.auth.signInWithEmail('sam@example.com', 'correct horse');
    renderAppRoute(
      harness.store,
      { 'inbox/[threadId]': () => <InboxChatScreen threadId={threadId} /> },
      { initialUrl: `/inbox/${threadId}` },
    );
    await signedInAs(sam);
    expect((await screen.findByTestId('chat-title')).props.children).toBe('Olive');
    expect(screen.queryByTestId('chip-quote')).toBeNull();
    // The artisan's menu blocks and reports; marking a job done is the customer's.
    fireEvent.press(screen.getByTestId('chat-menu'));
    expect(screen.getByRole('menuitem', { name: 'Block' })).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Report' })).toBeTruthy();
    expect(screen.queryByTestId('mark-done')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-menu-backdrop', { includeHiddenElements: true }));
    await screen.findByText('Can you fix a leak?');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Tomorrow at 9?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(async () =>
      expect(await storedTexts(threadId)).toEqual(['Can you fix a leak?', 'Tomorrow at 9?']),
    );
    // Opening it marked it read for the artisan.
    await waitFor(async () => {
      const thread = await harness.backend.db.getDoc(`chats/${threadId}`);
      expect(thread.data?.artisanLastReadAt).toBeInstanceOf(Date);
    });
  });
});

describe('blocking and reporting', () => {
  async function threadOf(threadId: string) {
    return (await harness.backend.db.getDoc(`chats/${threadId}`)).data;
  }

  it('a customer blocks behind a dialog, sees it said, and unblocks from the same menu', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    const threadId = chatThreadId(uid, megan.id);
    renderChat();
    await signedInAs(uid);
    fireEvent.press(await screen.findByTestId('chat-menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Block' }));
    expect(await screen.findByText('Block Megan Pryce?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Block' }));

    expect(await screen.findByTestId('blocked-banner')).toBeTruthy();
    await waitFor(async () => expect((await threadOf(threadId))?.blockedBy).toEqual([uid]));
    // The one who blocked may still write.
    expect(screen.getByTestId('chat-input')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chat-menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Unblock' }));
    await waitFor(() => expect(screen.queryByTestId('blocked-banner')).toBeNull());
    expect((await threadOf(threadId))?.blockedBy).toEqual([]);
  });

  it('Cancel in the dialog blocks nobody', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    renderChat();
    await signedInAs(uid);
    fireEvent.press(await screen.findByTestId('chat-menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Block' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Block Megan Pryce?')).toBeNull());
    expect(await threadOf(chatThreadId(uid, megan.id))).toBeUndefined();
  });

  it('the blocked artisan cannot reply: no composer, and a send is refused', async () => {
    const sam = await signUp('Sam', 'sam@example.com', [UserRole.consumer, UserRole.artisan]);
    const olive = await signUp('Olive', 'olive@example.com');
    const threadId = chatThreadId(olive, sam);
    await harness.repositories.chat.sendMessage(threadId, 'Can you fix a leak?');
    await harness.repositories.chat.setBlocked(threadId, true);
    await harness.repositories.auth.signOut();
    await harness.repositories.auth.signInWithEmail('sam@example.com', 'correct horse');
    renderAppRoute(
      harness.store,
      { 'inbox/[threadId]': () => <InboxChatScreen threadId={threadId} /> },
      { initialUrl: `/inbox/${threadId}` },
    );
    await signedInAs(sam);
    expect(await screen.findByText("You can't reply to this conversation")).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    await expect(
      harness.repositories.chat.sendMessage(threadId, 'Why did you block me?'),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await storedTexts(threadId)).toEqual(['Can you fix a leak?']);
  });

  it('reports the other side with a reason from the list and optional words', async () => {
    const uid = await signUp('Olive', 'olive@example.com');
    const addDoc = jest.spyOn(harness.backend.db, 'addDoc');
    renderChat();
    await signedInAs(uid);
    fireEvent.press(await screen.findByTestId('chat-menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report' }));
    expect(await screen.findByText('Report Megan Pryce')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send report' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Spam or a scam' }));
    fireEvent.changeText(screen.getByTestId('report-details'), ' Asked for cash up front ');
    fireEvent.press(screen.getByRole('button', { name: 'Send report' }));

    expect(
      await screen.findByText('Report sent. Thank you for keeping Kestrel safe.'),
    ).toBeTruthy();
    expect(addDoc).toHaveBeenCalledWith(
      'chat_reports',
      expect.objectContaining({
        reporterId: uid,
        reportedUid: megan.id,
        threadId: chatThreadId(uid, megan.id),
        reason: 'Spam or a scam',
        details: 'Asked for cash up front',
      }),
    );
    await expect(addDoc.mock.results[0]!.value).resolves.toEqual(expect.any(String));
  });

  it('signed out, the menu offers neither block nor report', async () => {
    renderChat();
    fireEvent.press(await screen.findByTestId('chat-menu'));
    expect(screen.queryByRole('menuitem', { name: 'Block' })).toBeNull();
    expect(screen.queryByRole('menuitem', { name: 'Report' })).toBeNull();
  });
});
