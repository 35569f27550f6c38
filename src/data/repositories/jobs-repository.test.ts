/*
 * Exercises job posts and shows of interest on an in-memory embedded backend, with a real chat
 * repository so that threads and messages can be checked as stored documents. Creating an account
 * signs it in, so tests with two people create the poster first, sign out, and then create the
 * tradesperson who acts. The live list is observed by collecting its deliveries and polling until
 * the awaited one has come.
 */
import { JobPost } from '@/core/models/job-post';
import type { EmbeddedBackend } from '@/data/backend/embedded/embedded-backend';
import { createMemoryBackend } from '@/data/backend/test-support/memory-backend';

import { BackendChatRepository } from './chat-repository';
import { BackendJobsRepository } from './jobs-repository';

const PASSWORD = 'correct horse';

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await createMemoryBackend();
});

afterEach(() => backend.close());

/**
 * The chat repository works on the same backend, so what it writes to a thread is visible to the
 * jobs repository and to the test.
 */
const repository = () =>
  new BackendJobsRepository(
    backend.db,
    new BackendChatRepository(backend.db, backend.auth, backend.storage),
  );

/**
 * Starts listening and hands out the growing array of deliveries, whose last element is the
 * current list. The caller has to call `stop`.
 */
function latestList() {
  const lists: (readonly JobPost[])[] = [];
  const stop = repository()
    .watchOpenJobs()
    .listen((posts) => lists.push(posts));
  return { lists, stop };
}

/**
 * Checks again every 5 ms. It has no limit of its own, so a condition that never comes true ends
 * in Jest's test timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};

it('posts an open job under the account, stamped with the server time', async () => {
  const { uid } = await backend.auth.createAccount('cara@example.com', PASSWORD);
  const id = await repository().postJob({
    userId: uid,
    trade: 'Electrician',
    title: 'Kitchen rewire',
    description: 'Three sockets',
    whenNeeded: 'ASAP',
  });
  // The strict comparison also rejects additional fields. A Date in `createdAt` shows that the
  // server timestamp marker was resolved when stored.
  expect((await backend.db.getDoc(`jobs/${id}`)).data).toStrictEqual({
    userId: uid,
    trade: 'Electrician',
    title: 'Kitchen rewire',
    description: 'Three sockets',
    whenNeeded: 'ASAP',
    status: 'open',
    createdAt: expect.any(Date),
  });
});

it('lists the open posts live, newest first, skipping unreadable ones and closed ones', async () => {
  await backend.auth.createAccount('dev@example.com', PASSWORD);
  // The older open post is seeded before the newer one, so the expected order has to come from
  // sorting. The closed post has the latest date and would lead the list if it slipped through;
  // the bad one has a number as its title.
  await backend.seed([
    { path: 'jobs/old', data: { title: 'Old', status: 'open', createdAt: new Date('2024-01-01') } },
    { path: 'jobs/bad', data: { title: 12, status: 'open' } },
    { path: 'jobs/shut', data: { title: 'Shut', status: 'closed', createdAt: new Date() } },
    { path: 'jobs/new', data: { title: 'New', status: 'open', createdAt: new Date('2025-01-01') } },
  ]);
  const { lists, stop } = latestList();
  await until(() => lists.length > 0);
  expect(lists.at(-1)!.map((post) => post.id)).toEqual(['new', 'old']);

  await backend.seed([{ path: 'jobs/undated', data: { title: 'Undated', status: 'open' } }]);
  // A post without `createdAt` is still listed, after the dated ones.
  await until(() => lists.at(-1)!.length === 3);
  expect(lists.at(-1)!.map((post) => post.id)).toEqual(['new', 'old', 'undated']);
  stop();
});

it('records interest once, opens the thread with the poster and sends the first message', async () => {
  const poster = (await backend.auth.createAccount('cara@example.com', PASSWORD)).uid;
  await backend.seed([
    { path: 'jobs/j1', data: { userId: poster, title: 'Kitchen rewire', status: 'open' } },
  ]);
  await backend.auth.signOut();
  const { uid } = await backend.auth.createAccount('sam@example.com', PASSWORD);
  await backend.seed([{ path: `users/${uid}`, data: { roles: ['artisan'] } }]);
  // Built by hand with the seeded fields, because the call takes a job post and not an id.
  const job = JobPost.fromDoc('j1', { userId: poster, title: 'Kitchen rewire', status: 'open' })!;

  expect(await repository().expressInterest(job, { uid, name: 'Sam Reed' })).toBe('sent');
  // Kept for comparison after the second press, where a rewritten document would normally show a
  // later `createdAt`.
  const first = (await backend.db.getDoc(`jobs/j1/interests/${uid}`)).data;
  expect(first).toStrictEqual({
    artisanId: uid,
    artisanName: 'Sam Reed',
    createdAt: expect.any(Date),
  });
  // The thread id is the poster's uid, an underscore and the tradesperson's uid. The last message
  // and sender are not part of the document that opens the thread; they arrive with the message
  // sent through the chat repository.
  const thread = (await backend.db.getDoc(`chats/${poster}_${uid}`)).data;
  expect(thread).toMatchObject({
    customerId: poster,
    artisanId: uid,
    artisanName: 'Sam Reed',
    lastMessage: 'Hi! I\'m interested in your job "Kitchen rewire".',
    lastSenderId: uid,
    openedForJobId: 'j1',
  });

  // Interest and thread both exist by now, so the call returns before it writes. The single
  // message found below confirms it.
  expect(await repository().expressInterest(job, { uid, name: 'Sam Reed' })).toBe('already-sent');
  expect((await backend.db.getDoc(`jobs/j1/interests/${uid}`)).data).toStrictEqual(first);
  const { docs } = await backend.db.getDocs({
    collection: `chats/${poster}_${uid}/messages`,
    orderBy: { field: 'createdAt' },
  });
  expect(docs.map((doc) => doc.data.text)).toEqual([
    'Hi! I\'m interested in your job "Kitchen rewire".',
  ]);
});

it('continues a thread the customer started, adding the message', async () => {
  const poster = (await backend.auth.createAccount('cara@example.com', PASSWORD)).uid;
  await backend.seed([
    { path: 'jobs/j1', data: { userId: poster, title: 'Fence', status: 'open' } },
  ]);
  await backend.auth.signOut();
  const { uid } = await backend.auth.createAccount('sam@example.com', PASSWORD);
  // The thread is there but the interest is not, so the call records the interest, leaves the
  // thread's opening fields alone and still sends the message.
  await backend.seed([
    { path: `users/${uid}`, data: { roles: ['artisan'] } },
    {
      path: `chats/${poster}_${uid}`,
      data: { customerId: poster, artisanId: uid, lastMessage: 'Hello', lastSenderId: poster },
    },
  ]);
  const job = JobPost.fromDoc('j1', { userId: poster, title: 'Fence', status: 'open' })!;
  expect(await repository().expressInterest(job, { uid, name: 'Sam Reed' })).toBe('sent');
  const thread = (await backend.db.getDoc(`chats/${poster}_${uid}`)).data;
  expect(thread).toMatchObject({ lastMessage: 'Hi! I\'m interested in your job "Fence".' });
  // This field is written only when a thread is created, so its absence shows that the customer's
  // thread was not replaced.
  expect(thread).not.toHaveProperty('openedForJobId');
});
