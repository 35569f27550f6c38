import {
  attempt,
  bind,
  DATABASE_RULES,
  STORAGE_RULES,
  type RuleCase,
} from '../test-support/access-rules-table';
import { uniqueEmail } from '../test-support/backend-contract';
import { createMemoryBackend } from '../test-support/memory-backend';
import { serverTimestamp } from '../port';
import { dataUrlFor } from './media-common';
import { MemoryEngine } from './memory-engine';

const PASSWORD = 'rules-table-pw';
const ONE_BYTE = new Uint8Array([1]);

async function run(row: RuleCase): Promise<boolean> {
  const engine = new MemoryEngine();
  const setup = await createMemoryBackend(engine);
  const emails = {
    owner: uniqueEmail('owner'),
    other: uniqueEmail('other'),
    third: uniqueEmail('third'),
  };
  const ids = {
    owner: (await setup.auth.createAccount(emails.owner, PASSWORD)).uid,
    other: (await setup.auth.createAccount(emails.other, PASSWORD)).uid,
    third: (await setup.auth.createAccount(emails.third, PASSWORD)).uid,
  };
  await setup.seed(bind(row.seed ?? [], ids));
  for (const path of bind(row.seedFiles ?? [], ids)) await engine.put(path, ONE_BYTE);
  await setup.settled();

  // The acting client opens the same store afresh, as another start of the app would.
  const client = await createMemoryBackend(engine);
  if (row.as === 'guest') await client.auth.signOut();
  else await client.auth.signIn(emails[row.as], PASSWORD);
  try {
    // The address this backend gives an object is the object itself (one byte here).
    return await attempt(
      client,
      bind(row.action, ids, (path) => dataUrlFor(path, ONE_BYTE)),
    );
  } finally {
    await client.close();
  }
}

describe('access rules on the embedded backend', () => {
  it.each([...DATABASE_RULES, ...STORAGE_RULES])('$case (allowed: $allowed)', async (row) => {
    expect(await run(row)).toBe(row.allowed);
  });
});

// On a phone this backend's media address is the stored file's own URI (the cloud's is a
// download address, the web's the object itself): only this backend's rows, then.
describe("message media at the phone's own file addresses", () => {
  const documents = 'file:///var/mobile/Containers/Data/Application/A1B2/Documents';
  const media = (path: string) => `${documents}/kestrel-media/${path}`;
  const photoMessage = (mediaUrl: string): RuleCase['action'] => ({
    op: 'batch',
    writes: [
      {
        path: 'chats/{owner}_{other}/messages/m2',
        data: {
          senderId: '{owner}',
          text: '📷 Photo',
          createdAt: serverTimestamp(),
          mediaUrl,
          mediaType: 'image',
        },
      },
      {
        path: 'chats/{owner}_{other}',
        data: {
          customerId: '{owner}',
          artisanId: '{other}',
          lastMessage: '📷 Photo',
          lastMessageId: 'm2',
          lastSenderId: '{owner}',
          updatedAt: serverTimestamp(),
        },
        merge: true,
      },
    ],
  });
  const thread = 'chat_media/{owner}_{other}';
  it.each([
    { at: 'their own upload in the thread', mediaUrl: media(`${thread}/{owner}/1.jpg`), ok: true },
    { at: "the other side's upload", mediaUrl: media(`${thread}/{other}/1.jpg`), ok: false },
    {
      at: "another pair's thread",
      mediaUrl: media('chat_media/{owner}_{third}/{owner}/1.jpg'),
      ok: false,
    },
    { at: 'a file outside the media folder', mediaUrl: `${documents}/notes/1.jpg`, ok: false },
    { at: 'a way out of the folder', mediaUrl: media(`${thread}/{owner}/../../x.jpg`), ok: false },
    { at: 'a page in the folder', mediaUrl: media(`${thread}/{owner}/1.html`), ok: false },
  ])('a customer sends a photo at $at (allowed: $ok)', async ({ at, mediaUrl, ok }) => {
    const row: RuleCase = { case: at, as: 'owner', action: photoMessage(mediaUrl), allowed: ok };
    expect(await run(row)).toBe(ok);
  });
});

// The directory photo at this backend's own addresses: the phone's files name their folder; the
// web's `data:` addresses carry the picture itself, so their type and size are what is checked.
describe("a tradesperson's photo at this backend's own addresses", () => {
  const documents = 'file:///data/user/0/app.kestrel/files';
  const file = (path: string) => `${documents}/kestrel-media/${path}`;
  const listed: RuleCase['seed'] = [
    { path: 'users/{owner}', data: { roles: ['consumer', 'artisan'] } },
    {
      path: 'artisans/{owner}',
      data: {
        name: 'Sam Reed',
        trades: ['Plumber'],
        rating: 4.8,
        reviewCount: 12,
        jobsCompleted: 30,
        isVerified: false,
        imageUrl: '',
        updatedAt: new Date('2024-02-01'),
      },
    },
  ];
  const cap = Math.ceil((2 * 1024 * 1024) / 3) * 4;
  it.each([
    { at: 'their own file', imageUrl: file('artisan_photos/{owner}/1.jpg'), ok: true },
    { at: "another user's file", imageUrl: file('artisan_photos/{other}/1.jpg'), ok: false },
    {
      at: 'a chat photo of theirs',
      imageUrl: file('chat_media/{owner}_{other}/{owner}/1.jpg'),
      ok: false,
    },
    { at: 'a way out of the folder', imageUrl: file('artisan_photos/{owner}/../x.jpg'), ok: false },
    { at: 'a page in their folder', imageUrl: file('artisan_photos/{owner}/1.html'), ok: false },
    {
      at: 'a picture at the size cap',
      imageUrl: `data:image/jpeg;base64,${'A'.repeat(cap)}`,
      ok: true,
    },
    {
      at: 'a picture over the size cap',
      imageUrl: `data:image/jpeg;base64,${'A'.repeat(cap + 68)}`,
      ok: false,
    },
  ])('the photo set to $at (allowed: $ok)', async ({ at, imageUrl, ok }) => {
    const row: RuleCase = {
      case: at,
      as: 'owner',
      seed: listed,
      action: {
        op: 'set',
        path: 'artisans/{owner}',
        data: { name: 'Sam Reed', imageUrl, updatedAt: serverTimestamp() },
        merge: true,
      },
      allowed: ok,
    };
    expect(await run(row)).toBe(ok);
  });
});
