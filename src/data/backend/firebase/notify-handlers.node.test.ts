import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';

import {
  flushFolds,
  forgetAllDevices,
  notifyCompletion,
  notifyInterest,
  notifyMessage,
  notifyReview,
  notifyVerification,
  type NotifyContext,
} from '@/core/server/notify-handlers';
import { devicePath } from '@/core/server/notify-records';
import { expoPushSender, type ExpoPushOptions } from '@/core/server/push-service';

import { adminNotifyStore } from '../../../../functions/src/admin-notify-store';
import { startExpoPushFake } from '../../../../test/fakes/expo-push-fake.mjs';
import { EMULATOR_PROJECT, emulatorHosts } from '../test-support/emulators';

// The server's notification handlers as the cloud functions run them: over the Admin SDK against
// the Firestore emulator, sending to a stand-in of the push service on 127.0.0.1. A database of
// their own, so the rules table (which clears the default database) cannot wipe them midway.
const host = emulatorHosts().firestore;
if (!host) {
  process.stdout.write(
    'SKIPPED notification handlers over the Admin SDK: no Firestore emulator (FIRESTORE_EMULATOR_HOST is unset)\n',
  );
}

type PushFake = Awaited<ReturnType<typeof startExpoPushFake>>;

let app: App;
let db: Firestore;
let run = 0;
let customer: string;
let artisan: string;
let thread: string;
let push: PushFake | null = null;
let clock = 0;
let pauses: number[] = [];
let logged: string[] = [];

const token = (who: string, n = 1) => `ExponentPushToken[${who}-${n}]`;

async function startPush(script?: Parameters<typeof startExpoPushFake>[0]) {
  await push?.close();
  push = await startExpoPushFake(script);
}

function ctx(options: Partial<ExpoPushOptions> = {}): NotifyContext {
  const log = (line: string) => logged.push(line);
  return {
    store: adminNotifyStore(db),
    push: expoPushSender({
      baseUrl: push!.url,
      sleep: async (ms) => {
        pauses.push(ms);
      },
      log,
      ...options,
    }),
    now: () => clock,
    log,
  };
}

async function device(uid: string, n = 1) {
  await db
    .doc(devicePath(uid, `phone${n}`))
    .set({ token: token(uid, n), platform: 'ios', updatedAt: Timestamp.now() });
}

async function message(id: string, fields: Record<string, unknown>) {
  await db.doc(`chats/${thread}/messages/${id}`).set({ createdAt: Timestamp.now(), ...fields });
  await notifyMessage(ctx(), thread, id);
}

/** What each phone was sent, as "token: title / body → link". */
const sent = () => push!.messages().map((m) => `${m.to}: ${m.title} / ${m.body} → ${m.data.url}`);

(host ? describe : describe.skip)('notification handlers on the Firestore emulator', () => {
  beforeAll(() => {
    process.env.FIRESTORE_EMULATOR_HOST = host;
    app = initializeApp({ projectId: EMULATOR_PROJECT }, 'notify-handlers');
    db = getFirestore(app, 'notify-handlers');
  });

  afterAll(async () => {
    await push?.close();
    await deleteApp(app);
  });

  beforeEach(async () => {
    // A fold left waiting by an earlier test (or run) would be flushed into this one's sends.
    await db.recursiveDelete(db.collection('notification_folds'));
    run += 1;
    const tag = `${Date.now().toString(36)}${run}`;
    customer = `cus${tag}`;
    artisan = `art${tag}`;
    thread = `${customer}_${artisan}`;
    clock = 1_000_000;
    pauses = [];
    logged = [];
    await startPush();
    await db.doc(`chats/${thread}`).set({
      customerId: customer,
      artisanId: artisan,
      customerName: 'Olive Grant',
      artisanName: 'Sam Reed',
    });
    await Promise.all([device(customer), device(artisan), device(artisan, 2)]);
  });

  it.each<{
    name: string;
    from: 'customer' | 'artisan';
    fields: Record<string, unknown>;
    to: string[];
  }>([
    {
      name: "a customer's text reaches both of the tradesperson's phones, under her name",
      from: 'customer',
      fields: { text: 'Can you fix a tap?' },
      to: [
        'artisan-1: Olive Grant / Can you fix a tap? → inbox',
        'artisan-2: Olive Grant / Can you fix a tap? → inbox',
      ],
    },
    {
      name: "the tradesperson's photo reaches the customer as a photo, linked to her chat",
      from: 'artisan',
      fields: { text: '', mediaUrl: 'https://x/p.jpg', mediaType: 'image' },
      to: ['customer-1: Sam Reed / 📷 Photo → chat'],
    },
    {
      name: 'a video says so',
      from: 'artisan',
      fields: { text: '', mediaUrl: 'https://x/v.mp4', mediaType: 'video' },
      to: ['customer-1: Sam Reed / 🎥 Video → chat'],
    },
    {
      name: 'a file says it is an attachment',
      from: 'artisan',
      fields: { text: '', mediaUrl: 'https://x/q.pdf', mediaType: 'file' },
      to: ['customer-1: Sam Reed / 📎 Attachment → chat'],
    },
    {
      name: 'a long text is cut to 100 characters',
      from: 'artisan',
      fields: { text: 'a'.repeat(150) },
      to: [`customer-1: Sam Reed / ${'a'.repeat(99)}… → chat`],
    },
  ])('$name', async ({ from, fields, to }) => {
    await message('m1', { senderId: from === 'customer' ? customer : artisan, ...fields });
    const links = { inbox: `kestrel://inbox/${thread}`, chat: `kestrel://chat/${artisan}` };
    expect(sent()).toEqual(
      to.map((line) => {
        const [who, rest] = line.split(': ') as [string, string];
        const [side, n] = who.split('-') as ['customer' | 'artisan', string];
        const [head, link] = rest.split(' → ') as [string, 'inbox' | 'chat'];
        return `${token(side === 'customer' ? customer : artisan, Number(n))}: ${head} → ${links[link]}`;
      }),
    );
  });

  it('sends nothing to the writer, nothing from a stranger, and one per message however often the event comes', async () => {
    await message('m1', { senderId: customer, text: 'Hello' });
    await notifyMessage(ctx(), thread, 'm1');
    await message('m2', { senderId: 'someone-else', text: 'Hi' });
    expect(push!.messages().map((m) => m.to)).toEqual([token(artisan, 1), token(artisan, 2)]);
  });

  it.each([
    { name: 'the customer blocked the tradesperson', blockedBy: () => [customer] },
    { name: 'the tradesperson blocked the customer', blockedBy: () => [artisan] },
  ])('sends nothing across a block: $name', async ({ blockedBy }) => {
    await db.doc(`chats/${thread}`).set({ blockedBy: blockedBy() }, { merge: true });
    await message('m1', { senderId: customer, text: 'Hello?' });
    await message('m2', { senderId: artisan, text: 'Hello?' });
    expect(sent()).toEqual([]);
  });

  it('sends one a minute per thread: later messages in the minute fold into "3 new messages"', async () => {
    await db.doc(devicePath(artisan, 'phone2')).delete();
    await message('m1', { senderId: customer, text: 'First' });
    for (const [id, at] of [
      ['m2', 10_000],
      ['m3', 20_000],
      ['m4', 30_000],
    ] as const) {
      clock = 1_000_000 + at;
      await message(id, { senderId: customer, text: id });
    }
    await flushFolds(ctx());
    expect(push!.messages().map((m) => m.body)).toEqual(['First']);
    clock = 1_000_000 + 60_000;
    await flushFolds(ctx());
    await flushFolds(ctx());
    expect(push!.messages().map((m) => m.body)).toEqual(['First', '3 new messages']);
    // A minute after the fold went out, a message is its own notification again.
    clock = 1_000_000 + 125_000;
    await message('m5', { senderId: customer, text: 'Still there?' });
    expect(push!.messages().map((m) => m.body)).toEqual([
      'First',
      '3 new messages',
      'Still there?',
    ]);
  });

  it('deletes a token the service no longer knows and keeps sending to the others', async () => {
    await startPush({ unregistered: [token(artisan, 2)] });
    await message('m1', { senderId: customer, text: 'Hello' });
    expect((await db.doc(devicePath(artisan, 'phone2')).get()).exists).toBe(false);
    expect((await db.doc(devicePath(artisan, 'phone1')).get()).exists).toBe(true);
    expect(logged).toEqual([expect.stringContaining('no longer registered')]);
  });

  it('tries again after a 500, pausing longer each time, and logs what never went', async () => {
    await startPush({ failFirst: 2 });
    await message('m1', { senderId: artisan, text: 'Tomorrow at 10' });
    expect(push!.requests.map((r) => r.path)).toHaveLength(3);
    expect(pauses).toEqual([500, 1000]);
    expect(sent()).toHaveLength(3);
    expect(logged).toEqual([]);

    await startPush({ failFirst: 10 });
    pauses = [];
    clock += 60_000;
    await message('m2', { senderId: artisan, text: 'Are you there?' });
    expect(pauses).toEqual([500, 1000, 2000]);
    expect(logged).toEqual([expect.stringMatching(/1 of 1 notifications not sent.*HTTP 500/)]);
    expect((await db.doc(devicePath(customer, 'phone1')).get()).exists).toBe(true);
  });

  it('sends in batches of at most 100', async () => {
    const many = Array.from({ length: 150 }, (_, i) => i + 3);
    await Promise.all(many.map((n) => device(artisan, n)));
    await message('m1', { senderId: customer, text: 'Hello' });
    expect(push!.requests.map((r) => (r.json as unknown[]).length)).toEqual([100, 52]);
  });

  it.each<{ name: string; off: Record<string, boolean>; expected: string[] }>([
    { name: 'messages off', off: { messages: false }, expected: ['New review'] },
    { name: 'reviews off', off: { reviews: false }, expected: ['Olive Grant'] },
    {
      name: 'job activity off leaves the others',
      off: { jobActivity: false },
      expected: ['Olive Grant', 'New review'],
    },
  ])('honours the switches: $name', async ({ off, expected }) => {
    await db.doc(`users/${artisan}`).set({ notificationPreferences: off }, { merge: true });
    await db.doc(devicePath(artisan, 'phone2')).delete();
    await message('m1', { senderId: customer, text: 'Hello' });
    await db.doc(`artisans/${artisan}/reviews/${customer}`).set({
      customerId: customer,
      reviewerName: 'Olive G.',
      stars: 5,
      comment: '',
      completionId: 'c1',
    });
    await notifyReview(ctx(), artisan, customer);
    await db.doc(`chats/${thread}/completions/c1`).set({
      customerId: customer,
      artisanId: artisan,
      state: 'awaiting confirmation',
      markedAt: Timestamp.now(),
    });
    await notifyCompletion(ctx(), thread, 'c1');
    const titles = push!.messages().map((m) => m.title);
    expect(titles.filter((t) => t !== 'Job marked as done')).toEqual(expected);
    expect(titles.includes('Job marked as done')).toBe(off.jobActivity !== false);
  });

  it.each<{
    name: string;
    event: () => Promise<void>;
    to: () => string;
    title: string;
    body: string;
    url: () => string;
  }>([
    {
      name: 'an interest in a job reaches its poster',
      event: async () => {
        await db
          .doc(`jobs/j${run}`)
          .set({ userId: customer, title: 'Kitchen rewire', status: 'open' });
        await db
          .doc(`jobs/j${run}/interests/${artisan}`)
          .set({ artisanId: artisan, artisanName: 'Sam Reed' });
        await notifyInterest(ctx(), `j${run}`, artisan);
      },
      to: () => token(customer),
      title: 'New interest in your job',
      body: 'Sam Reed is interested in "Kitchen rewire"',
      url: () => `kestrel://chat/${artisan}`,
    },
    {
      name: 'a job marked as done reaches the tradesperson to confirm',
      event: async () => {
        await db.doc(`chats/${thread}/completions/c1`).set({
          customerId: customer,
          artisanId: artisan,
          state: 'awaiting confirmation',
          markedAt: Timestamp.now(),
        });
        await notifyCompletion(ctx(), thread, 'c1');
        // Confirming it is the tradesperson's own write: nothing more.
        await db.doc(`chats/${thread}/completions/c1`).set({ state: 'confirmed' }, { merge: true });
        await notifyCompletion(ctx(), thread, 'c1');
      },
      to: () => token(artisan),
      title: 'Job marked as done',
      body: 'Olive Grant marked the job as done. Confirm it to count it on your profile.',
      url: () => `kestrel://inbox/${thread}`,
    },
    {
      name: 'a review reaches the tradesperson, once',
      event: async () => {
        await db.doc(`artisans/${artisan}/reviews/${customer}`).set({
          customerId: customer,
          reviewerName: 'Olive G.',
          stars: 4,
          comment: 'Tidy and on time',
        });
        await notifyReview(ctx(), artisan, customer);
        await notifyReview(ctx(), artisan, customer);
      },
      to: () => token(artisan),
      title: 'New review',
      body: 'Olive G. gave you 4 of 5: Tidy and on time',
      url: () => 'kestrel://reviews',
    },
    {
      name: "the operators' rejection reaches the tradesperson with its reason",
      event: async () => {
        await db.doc(`verification_submissions/${artisan}`).set({
          status: 'rejected',
          reason: 'The selfie is blurred',
          reviewedAt: Timestamp.now(),
        });
        await notifyVerification(ctx(), artisan);
        await notifyVerification(ctx(), artisan);
      },
      to: () => token(artisan),
      title: 'Verification not approved',
      body: 'Reason: The selfie is blurred',
      url: () => 'kestrel://verification',
    },
  ])('$name', async ({ event, to, title, body, url }) => {
    await db.doc(devicePath(artisan, 'phone2')).delete();
    await event();
    expect(push!.messages()).toEqual([
      { to: to(), title, body, data: { url: url() }, sound: 'default' },
    ]);
  });

  it('sends nothing for a pending submission or a hidden review, nor to a poster about their own interest', async () => {
    await db.doc(`verification_submissions/${artisan}`).set({ status: 'pending' });
    await notifyVerification(ctx(), artisan);
    await db.doc(`artisans/${artisan}/reviews/${customer}`).set({ stars: 1, hidden: true });
    await notifyReview(ctx(), artisan, customer);
    await db.doc(`jobs/own${run}`).set({ userId: artisan, title: 'Fence', status: 'open' });
    await db
      .doc(`jobs/own${run}/interests/${artisan}`)
      .set({ artisanId: artisan, artisanName: 'Sam' });
    await notifyInterest(ctx(), `own${run}`, artisan);
    expect(sent()).toEqual([]);
  });

  it('forgets every phone of a deleted account, and nothing is sent to it after', async () => {
    expect(await forgetAllDevices(adminNotifyStore(db), artisan)).toBe(2);
    await message('m1', { senderId: customer, text: 'Hello?' });
    expect(sent()).toEqual([]);
    expect((await db.doc(devicePath(customer, 'phone1')).get()).exists).toBe(true);
  });
});
