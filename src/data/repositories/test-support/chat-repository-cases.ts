import { chatThreadId, type ChatMessage, type ChatThread } from '@/core/models/chat-message';
import type { SendMessageOptions } from '@/core/ports/chat-repository';
import { isDataError, type Backend, type FileStorage } from '@/data/backend/port';
import { uniqueEmail } from '@/data/backend/test-support/backend-contract';

import { BackendChatRepository } from '../chat-repository';

/** How the chat cases reach one backend: one client, on which accounts sign in and out. */
export interface ChatHarness {
  readonly name: string;
  open(): Promise<Backend>;
  /** Another client on the data of the latest one opened, with nobody signed in. */
  openAnother(): Promise<Backend>;
  /** Storage for the media cases, where the backend's own cannot be reached (no emulator). */
  readonly storage?: (backend: Backend) => FileStorage;
}

const PASSWORD = 'chat-cases-pw';
const CLOCK = new Date('2031-05-06T07:08:09.000Z');

/** The storage paths uploaded to, recorded on the way through. */
function recordingStorage(inner: FileStorage) {
  const uploads: string[] = [];
  const storage: FileStorage = {
    upload: (path, source) => {
      uploads.push(path);
      return inner.upload(path, source);
    },
    getDownloadUrl: (path) => inner.getDownloadUrl(path),
  };
  return { storage, uploads };
}

/** Waits until the stream delivers a value that passes `test`. */
function valueWhere<T>(listen: Listen<T>, test: (value: T) => boolean) {
  return new Promise<T>((resolve, reject) => {
    let stop: (() => void) | undefined;
    let settledValue: T | undefined;
    stop = listen((value) => {
      if (!test(value) || settledValue !== undefined) return;
      settledValue = value;
      stop?.();
      resolve(value);
    }, reject);
    if (settledValue !== undefined) stop();
  });
}

type Listen<T> = (onData: (v: T) => void, onError: (e: unknown) => void) => () => void;

const nextValue = <T>(listen: Listen<T>) => valueWhere(listen, () => true);

/** The chat store's behaviour, the same on every backend. */
export function describeChatRepositoryCases(harness: ChatHarness): void {
  describe(`chat store on ${harness.name}`, () => {
    let backend: Backend;
    let uploads: string[];
    let repo: BackendChatRepository;
    const accounts = new Map<string, { email: string; uid: string }>();

    beforeEach(async () => {
      backend = await harness.open();
      const recorded = recordingStorage(harness.storage?.(backend) ?? backend.storage);
      uploads = recorded.uploads;
      repo = new BackendChatRepository(backend.db, backend.auth, recorded.storage, () => CLOCK);
      accounts.clear();
    });

    afterEach(() => backend.close());

    /** Signs the named person in, creating their account the first time. */
    async function as(name: string, displayName?: string): Promise<string> {
      const known = accounts.get(name);
      if (backend.auth.currentAccount) await backend.auth.signOut();
      if (known) {
        await backend.auth.signIn(known.email, PASSWORD);
        return known.uid;
      }
      const email = uniqueEmail(name);
      const { uid } = await backend.auth.createAccount(email, PASSWORD);
      if (displayName) await backend.auth.setDisplayName(displayName);
      accounts.set(name, { email, uid });
      return uid;
    }

    const messages = (threadId: string) =>
      nextValue<readonly ChatMessage[]>((onData, onError) =>
        repo.getMessagesStream(threadId).listen(onData, onError),
      );
    const threadOf = (threadId: string) =>
      nextValue<ChatThread | null>((onData, onError) =>
        repo.watchThread(threadId).listen(onData, onError),
      );

    it.each([
      [
        'a text with spaces and line breaks around it is trimmed',
        '  Hello there \n',
        {},
        'Hello there',
      ],
      ['a text of spaces only, without media, is stored empty', '   ', {}, ''],
      [
        'a photo without text is labelled',
        '',
        { mediaType: 'image', fileExtension: 'jpg' },
        '📷 Photo',
      ],
      [
        'a video without text is labelled',
        '',
        { mediaType: 'video', fileExtension: 'mp4' },
        '🎬 Video',
      ],
      [
        'a file without text is labelled',
        '',
        { mediaType: 'file', fileExtension: 'pdf' },
        '📎 File',
      ],
      [
        'a photo with text keeps the text',
        ' Look ',
        { mediaType: 'image', fileExtension: 'png' },
        'Look',
      ],
    ] as [string, string, SendMessageOptions, string][])(
      '%s',
      async (_case, text, options, stored) => {
        const uid = await as('customer', 'Olive');
        const threadId = chatThreadId(uid, 'a1');
        const media = options.mediaType ? { bytes: new Uint8Array([1, 2, 3]) } : {};
        await repo.sendMessage(threadId, text, { ...options, ...media });

        const [message] = await messages(threadId);
        expect(message?.text).toBe(stored);
        expect(message?.senderId).toBe(uid);
        expect(message?.mediaType).toBe(options.mediaType);
        expect(message?.mediaUrl === undefined).toBe(options.mediaType === undefined);
        const thread = await threadOf(threadId);
        expect(thread?.lastMessage).toBe(stored);
      },
    );

    it('refuses media of a kind a message cannot carry, before uploading anything', async () => {
      const uid = await as('customer');
      const threadId = chatThreadId(uid, 'a1');
      const sending = repo.sendMessage(threadId, '', {
        mediaType: 'audio',
        bytes: new Uint8Array([1]),
      });
      await expect(sending).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(uploads).toEqual([]);
      expect(await messages(threadId)).toEqual([]);
    });

    it.each([
      [
        'a file without an extension, sent without one, is stored as .bin',
        { file: { uri: 'data:text/plain;base64,AQID', name: 'notes' } },
        'bin',
      ],
      [
        'the given extension is used for bytes',
        { bytes: new Uint8Array([1]), fileExtension: 'heic' },
        'heic',
      ],
      [
        'the file name’s extension wins over the given one',
        { file: { uri: 'data:text/plain;base64,AQID', name: 'plan.v2.PDF' }, fileExtension: 'jpg' },
        'PDF',
      ],
      [
        'bytes are uploaded when a file comes too',
        { bytes: new Uint8Array([9]), file: { uri: 'file:///nowhere/gone.txt' } },
        'txt',
      ],
      [
        'an extension that is not letters and digits becomes bin',
        { bytes: new Uint8Array([1]), fileExtension: 'x/../y' },
        'bin',
      ],
    ] satisfies [string, SendMessageOptions, string][])('%s', async (_case, options, ext) => {
      const uid = await as('customer');
      const threadId = chatThreadId(uid, 'a1');
      // A type the storage rules refuse (.bin is unknown) fails the send; the name is the case.
      await repo.sendMessage(threadId, '', { mediaType: 'file', ...options }).catch(() => {});
      expect(uploads).toEqual([`chat_media/${threadId}/${uid}/${CLOCK.getTime()}.${ext}`]);
    });

    it('keeps two customers of one artisan in two threads that neither can read of the other', async () => {
      const ada = await as('ada', 'Ada');
      const adaThread = chatThreadId(ada, 'a1');
      await repo.sendMessage(adaThread, 'From Ada', { artisanName: 'Sam' });
      await repo.sendMessage(adaThread, 'Ada again');
      const ben = await as('ben', 'Ben');
      const benThread = chatThreadId(ben, 'a1');
      await repo.sendMessage(benThread, 'From Ben');

      expect((await messages(benThread)).map((m) => m.text)).toEqual(['From Ben']);
      // Asked of a fresh client: the cloud client answers a listener from its local cache
      // (what Ada's session left on this one) before the server refuses it.
      const fresh = await harness.openAnother();
      try {
        await fresh.auth.signIn(accounts.get('ben')!.email, PASSWORD);
        const bens = new BackendChatRepository(fresh.db, fresh.auth, fresh.storage);
        for (const stream of [bens.getMessagesStream(adaThread), bens.watchThread(adaThread)]) {
          const refused = await nextValue<unknown>((onData, onError) =>
            stream.listen(onData, onError),
          ).catch((error: unknown) => error);
          expect(isDataError(refused) && refused.code).toBe('permission-denied');
        }
      } finally {
        await fresh.close();
      }

      await as('ada');
      expect((await messages(adaThread)).map((m) => m.text)).toEqual(['From Ada', 'Ada again']);
      const thread = await threadOf(adaThread);
      expect(thread).toMatchObject({
        customerId: ada,
        artisanId: 'a1',
        customerName: 'Ada',
        artisanName: 'Sam',
        lastMessage: 'Ada again',
      });
      const raw = await backend.db.getDoc(`chats/${adaThread}`);
      expect(raw.data?.participantIds).toEqual([ada]);
    });

    it('lets the artisan answer: both sides once in the participants, each side’s unread mark', async () => {
      const artisan = await as('artisan', 'Sam');
      const customer = await as('customer', 'Olive');
      const threadId = chatThreadId(customer, artisan);
      await repo.sendMessage(threadId, 'Can you fix a leak?', { artisanName: 'Sam' });

      await as('artisan');
      const [inbox] = await valueWhere<readonly ChatThread[]>(
        (onData, onError) => repo.watchThreads(artisan, 'artisan').listen(onData, onError),
        (threads) => threads.length === 1 && threads[0]!.updatedAt !== null,
      );
      expect(inbox).toMatchObject({ id: threadId, customerName: 'Olive', artisanName: 'Sam' });
      expect(inbox!.isUnreadFor('artisan')).toBe(true);
      expect(inbox!.isUnreadFor('customer')).toBe(false);
      await repo.sendMessage(threadId, 'Yes, tomorrow');

      await as('customer');
      const thread = await valueWhere<ChatThread | null>(
        (onData, onError) => repo.watchThread(threadId).listen(onData, onError),
        (t) => t?.lastSenderId === artisan && t.updatedAt !== null,
      );
      expect(thread!.isUnreadFor('customer')).toBe(true);
      expect(thread!.isUnreadFor('artisan')).toBe(false);
      await repo.markRead(threadId, 'customer');
      const read = await valueWhere<ChatThread | null>(
        (onData, onError) => repo.watchThread(threadId).listen(onData, onError),
        (t) => t?.customerLastReadAt !== null && t?.updatedAt !== null,
      );
      expect(read!.isUnreadFor('customer')).toBe(false);
      const raw = await backend.db.getDoc(`chats/${threadId}`);
      expect(raw.data?.participantIds).toEqual([customer, artisan]);
      expect((await messages(threadId)).map((m) => [m.senderId, m.text])).toEqual([
        [customer, 'Can you fix a leak?'],
        [artisan, 'Yes, tomorrow'],
      ]);
    });

    it('delivers a message written here, before its server time is known, at the local time', async () => {
      const uid = await as('customer');
      const threadId = chatThreadId(uid, 'a1');
      const first = valueWhere<readonly ChatMessage[]>(
        (onData, onError) => repo.getMessagesStream(threadId).listen(onData, onError),
        (list) => list.length === 1,
      );
      await repo.sendMessage(threadId, 'Hello');
      const [message] = await first;
      expect(message?.createdAt).toEqual(CLOCK);
    });

    it('gives an empty list, not an error, for a thread never written to', async () => {
      const uid = await as('customer');
      expect(await messages(chatThreadId(uid, 'never'))).toEqual([]);
      expect(await threadOf(chatThreadId(uid, 'never'))).toBeNull();
    });

    it('writes nothing when nobody is signed in', async () => {
      const uid = await as('customer');
      const threadId = chatThreadId(uid, 'a1');
      await backend.auth.signOut();
      await expect(
        repo.sendMessage(threadId, 'Hello', { mediaType: 'image', bytes: new Uint8Array([1]) }),
      ).resolves.toBeUndefined();
      expect(uploads).toEqual([]);
      await as('customer');
      expect(await messages(threadId)).toEqual([]);
      expect(await threadOf(threadId)).toBeNull();
    });
  });
}
