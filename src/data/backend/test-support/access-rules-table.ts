import {
  arrayUnion,
  isDataError,
  isFieldSentinel,
  serverTimestamp,
  type Backend,
  type BatchWrite,
  type DocData,
  type Query,
  type WriteData,
} from '../port';
import { NOTIFY_DATABASE_RULES } from './access-rules-table-notify';
import { SAFETY_RULES } from './access-rules-table-safety';
import { TRUST_DATABASE_RULES } from './access-rules-table-trust';

/**
 * Who may do what: one table, run against the embedded backend and against the Firestore
 * emulator loaded with firestore.rules. `{owner}`, `{other}` and `{third}` in paths and values
 * stand for the three signed-in accounts' ids; `guest` is nobody signed in.
 */
export type Actor = 'owner' | 'other' | 'third' | 'guest';

/** The accounts' ids that the placeholders stand for. */
export type ActorIds = Readonly<Record<Exclude<Actor, 'guest'>, string>>;

/** The backend's own download address of the stored object at `path`. */
export type MediaAddress = (path: string) => string;

/** Stands for the running backend's own address of the object at `path` (see `bind`). */
export const ownMedia = (path: string) => `{media:${path}}`;

export type RuleAction =
  | { readonly op: 'get'; readonly path: string }
  | { readonly op: 'query'; readonly query: Query }
  | {
      readonly op: 'set';
      readonly path: string;
      readonly data: WriteData;
      readonly merge?: boolean;
    }
  | { readonly op: 'add'; readonly collection: string; readonly data: WriteData }
  | { readonly op: 'batch'; readonly writes: readonly BatchWrite[] }
  | {
      readonly op: 'upload';
      readonly path: string;
      readonly bytes?: number;
      /** Given with the upload; otherwise the name's extension decides. */
      readonly contentType?: string;
    }
  | { readonly op: 'url'; readonly path: string }
  | { readonly op: 'delete'; readonly path: string };

export interface RuleCase {
  readonly case: string;
  readonly as: Actor;
  /** Documents present before the action, written past the rules. */
  readonly seed?: readonly { readonly path: string; readonly data: DocData }[];
  /** Files present before the action (storage cases). */
  readonly seedFiles?: readonly string[];
  readonly action: RuleAction;
  readonly allowed: boolean;
}

const writeProfile = (changes: Changes = {}): RuleAction => ({
  op: 'set',
  path: 'users/{owner}',
  data: withChanges(
    {
      email: 'sam@example.com',
      displayName: 'Sam Reed',
      roles: ['consumer', 'artisan'],
      createdAt: serverTimestamp(),
    },
    changes,
  ),
  merge: true,
});
/** The profile of an account that signed up to offer services. */
const tradesperson = { path: 'users/{owner}', data: { roles: ['consumer', 'artisan'] } };
/** A new entry as the profile editor's first save writes it. */
const newEntry = {
  name: 'Sam Reed',
  trades: ['Plumber'],
  bio: 'Leaks fixed',
  hourlyRate: 45,
  availability: 'Available this week',
  specialties: [],
  openingHours: null,
  isOpenNow: null,
  portfolioPhotoUrls: [],
  nextAvailableSlots: [],
  responseTime: 'within 2 hours',
  rating: 0,
  reviewCount: 0,
  jobsCompleted: 0,
  distanceMiles: 5,
  imageUrl: '',
  latitude: 51.5074,
  longitude: -0.1278,
  isVerified: false,
};
/** An entry that has been listed for a while: reviewed and rated by the service. */
const listedArtisan = {
  ...newEntry,
  rating: 4.8,
  reviewCount: 12,
  jobsCompleted: 30,
  imageUrl: 'https://photos.example/sam.jpg',
  updatedAt: new Date('2024-02-01'),
};
const listed = [tradesperson, { path: 'artisans/{owner}', data: listedArtisan }];
/** The backend's own address of a photo uploaded into `uid`'s folder. */
const ownPhoto = (uid: string) => ownMedia(`artisan_photos/${uid}/1700000000000.jpg`);
/**
 * The cloud's download address of a photo in `uid`'s folder, written out: on the cloud it names
 * that folder, on the embedded backend it is an outside address.
 */
const cloudPhotoOf = (uid: string) =>
  'https://firebasestorage.googleapis.com/v0/b/demo-kestrel.appspot.com/o/artisan_photos%2F' +
  `${uid}%2F1700000000000.jpg?alt=media&token=5b3c2a1e-0d4f-4e8a-9b6c-7d2e1f0a3b4c`;
/** The editable fields, as every later save of the profile editor writes them. */
const editableOf = ({ name, trades, bio, hourlyRate, availability }: typeof newEntry) => ({
  name,
  trades,
  bio,
  hourlyRate,
  availability,
  specialties: [],
  openingHours: 'Mon–Fri 9am–5pm',
  isOpenNow: null,
  portfolioPhotoUrls: ['https://photos.example/kitchen.jpg', ''],
  nextAvailableSlots: ['Thu 2–5pm'],
});
type Changes = Record<string, WriteData[string] | undefined>;
const createEntry = (changes: Changes = {}): RuleAction => ({
  op: 'set',
  path: 'artisans/{owner}',
  data: withChanges({ ...newEntry, updatedAt: serverTimestamp() }, changes),
  merge: true,
});
const editEntry = (changes: Changes = {}): RuleAction => ({
  op: 'set',
  path: 'artisans/{owner}',
  data: withChanges({ ...editableOf(newEntry), updatedAt: serverTimestamp() }, changes),
  merge: true,
});
const hire = { userId: '{owner}', artisanId: 'a1', completedAt: new Date('2024-01-02') };
const job = {
  userId: '{owner}',
  trade: 'Plumber',
  title: 'Leak under the sink',
  description: 'Water on the kitchen floor',
  whenNeeded: 'ASAP',
  status: 'open',
};
const storedJob = { ...job, createdAt: new Date('2024-03-01') };
const postJob = (changes: Changes = {}): RuleAction => ({
  op: 'add',
  collection: 'jobs',
  data: withChanges({ ...job, createdAt: serverTimestamp() }, changes),
});
const submission = {
  idPhotoUrl: 'https://files.example/id.jpg',
  selfieUrl: null,
  credentialsUrl: 'https://files.example/credentials.jpg',
  status: 'pending',
};
const submit = (changes: Changes = {}): RuleAction => ({
  op: 'set',
  path: 'verification_submissions/{owner}',
  data: withChanges({ ...submission, submittedAt: serverTimestamp() }, changes),
});

/** `data` with fields replaced, and removed where the change is `undefined`. */
function withChanges(data: WriteData, changes: Changes) {
  const out: Record<string, WriteData[string]> = { ...data };
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) delete out[field];
    else out[field] = value;
  }
  return out;
}

/** Denied rows that differ from an allowed write in one field only: refused for its shape. */
function shapeRows(
  what: string,
  action: (changes: Changes) => RuleAction,
  as: Actor,
  cases: readonly (readonly [string, Changes])[],
  seed?: RuleCase['seed'],
): RuleCase[] {
  return cases.map(([name, changes]) => ({
    case: `${what} ${name} (shape)`,
    as,
    ...(seed && { seed }),
    action: action(changes),
    allowed: false,
  }));
}
const thread = {
  customerId: '{owner}',
  artisanId: '{other}',
  customerName: 'Olive',
  artisanName: 'Sam',
  lastMessage: 'Hello',
  lastSenderId: '{owner}',
  updatedAt: new Date('2024-01-02'),
  participantIds: ['{owner}'],
};
const sentMessage = { senderId: '{owner}', text: 'Hello', createdAt: new Date('2024-01-02') };
/** The thread fields a send writes, as `sender`, for the message `m2`. */
const threadWrite = (sender: string): WriteData => ({
  customerId: '{owner}',
  artisanId: '{other}',
  lastMessage: 'Hello',
  lastMessageId: 'm2',
  lastSenderId: sender,
  updatedAt: serverTimestamp(),
  participantIds: arrayUnion(sender),
});
const message = (sender: string): WriteData => ({
  senderId: sender,
  text: 'Hello',
  createdAt: serverTimestamp(),
});
/** Sending: the message `m2` and the thread's preview of it, in one batch, as the app sends. */
const send = (
  sender: string,
  changes: { thread?: Changes; message?: Changes; threadId?: string } = {},
): RuleAction => {
  const threadId = changes.threadId ?? '{owner}_{other}';
  return {
    op: 'batch',
    writes: [
      {
        path: `chats/${threadId}/messages/m2`,
        data: withChanges(message(sender), changes.message ?? {}),
      },
      {
        path: `chats/${threadId}`,
        data: withChanges(threadWrite(sender), changes.thread ?? {}),
        merge: true,
      },
    ],
  };
};
const customerSends = (changes: Parameters<typeof send>[1] = {}) =>
  send('{owner}', {
    ...changes,
    thread: { customerName: 'Olive', customerLastReadAt: serverTimestamp(), ...changes.thread },
  });
const artisanSends = (changes: Parameters<typeof send>[1] = {}) =>
  send('{other}', {
    ...changes,
    thread: { artisanLastReadAt: serverTimestamp(), ...changes.thread },
  });
const inThread = [{ path: 'chats/{owner}_{other}', data: thread }];
const jobThread = (changes: Changes = {}) =>
  artisanSends({ thread: { openedForJobId: 'j1', artisanName: 'Sam', ...changes } });
const photoIn = (thread: string, sender: string) =>
  ownMedia(`chat_media/${thread}/${sender}/1700000000000.jpg`);
const threadMessages: Query = {
  collection: 'chats/{owner}_{other}/messages',
  orderBy: { field: 'createdAt', direction: 'asc' },
};
const inbox = (field: 'customerId' | 'artisanId', id: string): Query => ({
  collection: 'chats',
  where: [{ field, value: id }],
  orderBy: { field: 'updatedAt', direction: 'desc' },
});
const interest = (artisanId: string) => ({
  artisanId,
  artisanName: 'Sam',
  createdAt: serverTimestamp(),
});
const storedInterest = {
  artisanId: '{other}',
  artisanName: 'Sam',
  createdAt: new Date('2025-01-02'),
};

export const DATABASE_RULES: readonly RuleCase[] = [
  ...SAFETY_RULES,
  // users/{uid} and everything under it
  {
    case: 'a user reads their own profile',
    as: 'owner',
    seed: [{ path: 'users/{owner}', data: { roles: ['consumer'] } }],
    action: { op: 'get', path: 'users/{owner}' },
    allowed: true,
  },
  {
    case: 'a user reads their own profile before it exists',
    as: 'owner',
    action: { op: 'get', path: 'users/{owner}' },
    allowed: true,
  },
  {
    case: "a user reads another user's profile",
    as: 'other',
    seed: [{ path: 'users/{owner}', data: { roles: ['consumer'] } }],
    action: { op: 'get', path: 'users/{owner}' },
    allowed: false,
  },
  {
    case: 'a guest reads a profile',
    as: 'guest',
    action: { op: 'get', path: 'users/{owner}' },
    allowed: false,
  },
  {
    case: 'a user merge-writes their own profile',
    as: 'owner',
    action: {
      op: 'set',
      path: 'users/{owner}',
      data: { roles: ['artisan'], createdAt: serverTimestamp() },
      merge: true,
    },
    allowed: true,
  },
  {
    case: 'a user writes their profile at sign-up',
    as: 'owner',
    action: writeProfile(),
    allowed: true,
  },
  {
    case: 'a user writes their profile beside a field the service has added',
    as: 'owner',
    seed: [{ path: 'users/{owner}', data: { roles: ['consumer'], plan: 'pro' } }],
    action: writeProfile(),
    allowed: true,
  },
  ...shapeRows('a user writes their profile', writeProfile, 'owner', [
    ['with the role "admin"', { roles: ['consumer', 'admin'] }],
    ['with roles as one text', { roles: 'artisan' }],
    ['with a name of 101 characters', { displayName: 'x'.repeat(101) }],
    ['with an e-mail of 255 characters', { email: `${'a'.repeat(243)}@example.com` }],
    ['with a field of its own', { isAdmin: true }],
  ]),
  {
    case: "a user writes another user's profile",
    as: 'other',
    action: { op: 'set', path: 'users/{owner}', data: { roles: ['artisan'] }, merge: true },
    allowed: false,
  },
  {
    case: 'a user writes their own favourites',
    as: 'owner',
    action: { op: 'set', path: 'users/{owner}/preferences/favourites', data: { ids: ['a1'] } },
    allowed: true,
  },
  {
    case: "a user reads another user's favourites",
    as: 'other',
    action: { op: 'get', path: 'users/{owner}/preferences/favourites' },
    allowed: false,
  },
  {
    case: 'a user lists their own preferences',
    as: 'owner',
    action: { op: 'query', query: { collection: 'users/{owner}/preferences' } },
    allowed: true,
  },
  {
    case: 'a user lists every profile',
    as: 'owner',
    action: { op: 'query', query: { collection: 'users', limit: 5 } },
    allowed: false,
  },

  // artisans/{uid}
  {
    case: 'a guest reads an artisan',
    as: 'guest',
    seed: listed,
    action: { op: 'get', path: 'artisans/{owner}' },
    allowed: true,
  },
  {
    case: 'a guest lists the directory',
    as: 'guest',
    action: { op: 'query', query: { collection: 'artisans', limit: 20 } },
    allowed: true,
  },
  {
    case: 'a tradesperson creates their entry at the defaults',
    as: 'owner',
    seed: [tradesperson],
    action: createEntry(),
    allowed: true,
  },
  {
    case: 'a tradesperson creates their entry with their uploaded photo and a portfolio',
    as: 'owner',
    seed: [tradesperson],
    action: createEntry({
      imageUrl: ownPhoto('{owner}'),
      portfolioPhotoUrls: ['http://photos.example/1.jpg', ''],
    }),
    allowed: true,
  },
  {
    case: 'a tradesperson creates their entry with an outside photo address (shape)',
    as: 'owner',
    seed: [tradesperson],
    action: createEntry({ imageUrl: 'https://photos.example/sam.jpg' }),
    allowed: false,
  },
  {
    case: 'a tradesperson changes their photo to their own upload',
    as: 'owner',
    seed: listed,
    action: editEntry({ imageUrl: ownPhoto('{owner}') }),
    allowed: true,
  },
  ...(
    [
      ['an outside address (a tracker)', 'https://tracker.example/p.jpg'],
      ["another user's folder", cloudPhotoOf('{other}')],
      ['a script address', 'javascript:alert(1)'],
      ['an embedded drawing that can run scripts', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
      ['an embedded page', 'data:text/html;base64,PHNjcmlwdD4='],
      ['an empty address', ''],
    ] as const
  ).map(([what, imageUrl]): RuleCase => ({
    case: `a tradesperson changes their photo to ${what} (shape)`,
    as: 'owner',
    seed: listed,
    action: editEntry({ imageUrl }),
    allowed: false,
  })),
  {
    case: 'an account without the artisan role creates an entry (ownership)',
    as: 'owner',
    seed: [{ path: 'users/{owner}', data: { roles: ['consumer'] } }],
    action: createEntry(),
    allowed: false,
  },
  {
    case: 'an account without a profile creates an entry (ownership)',
    as: 'owner',
    action: createEntry(),
    allowed: false,
  },
  {
    case: "a user creates someone else's entry (ownership)",
    as: 'other',
    seed: [tradesperson, { path: 'users/{other}', data: { roles: ['artisan'] } }],
    action: createEntry(),
    allowed: false,
  },
  {
    case: 'a guest creates an entry (ownership)',
    as: 'guest',
    seed: [tradesperson],
    action: createEntry(),
    allowed: false,
  },
  {
    case: 'a tradesperson creates their entry rated 4.5 (state)',
    as: 'owner',
    seed: [tradesperson],
    action: createEntry({ rating: 4.5 }),
    allowed: false,
  },
  {
    case: 'a tradesperson creates their entry already verified (state)',
    as: 'owner',
    seed: [tradesperson],
    action: createEntry({ isVerified: true }),
    allowed: false,
  },
  {
    case: 'a tradesperson creates their entry without the server-owned fields (state)',
    as: 'owner',
    seed: [tradesperson],
    action: createEntry({ rating: undefined, reviewCount: undefined }),
    allowed: false,
  },
  ...shapeRows(
    'a tradesperson creates their entry',
    createEntry,
    'owner',
    [
      ['with the rate "free"', { hourlyRate: 'free' }],
      ['with a negative rate', { hourlyRate: -5 }],
      ['with trades as one text', { trades: 'x' }],
      ['with a number among the trades', { trades: ['Plumber', 3] }],
      ['with 26 trades', { trades: Array.from({ length: 26 }, (_, i) => `Trade ${i}`) }],
      ['with a latitude that is not a number', { latitude: Number.NaN }],
      ['with a latitude of 91', { latitude: 91 }],
      ['with a longitude of 200', { longitude: 200 }],
      ['with a script as the photo address', { imageUrl: 'javascript:alert(1)' }],
      ['with a script among the portfolio', { portfolioPhotoUrls: ['javascript:alert(1)'] }],
      ['with a distance below zero', { distanceMiles: -1 }],
      ['with an empty name', { name: '' }],
      ['with a name of 81 characters', { name: 'x'.repeat(81) }],
      ['with a bio of 2,001 characters', { bio: 'x'.repeat(2001) }],
      ['marked open now', { isOpenNow: true }],
      ['with a field of its own', { featured: true }],
      ['dated by the phone', { updatedAt: new Date('2024-01-01') }],
    ],
    [tradesperson],
  ),
  {
    case: 'a tradesperson edits their bio',
    as: 'owner',
    seed: listed,
    action: {
      op: 'set',
      path: 'artisans/{owner}',
      data: { bio: 'Leaks and boilers', updatedAt: serverTimestamp() },
      merge: true,
    },
    allowed: true,
  },
  {
    case: 'a tradesperson saves their profile again',
    as: 'owner',
    seed: listed,
    action: editEntry(),
    allowed: true,
  },
  {
    case: 'a tradesperson with an older single-trade entry saves',
    as: 'owner',
    seed: [
      tradesperson,
      {
        path: 'artisans/{owner}',
        data: { ...withChanges(listedArtisan, { trades: undefined }), trade: 'Plumber' },
      },
    ],
    action: editEntry({ trades: undefined }),
    allowed: true,
  },
  {
    case: 'a tradesperson saves beside a field the service has added',
    as: 'owner',
    seed: [tradesperson, { path: 'artisans/{owner}', data: { ...listedArtisan, featured: true } }],
    action: editEntry(),
    allowed: true,
  },
  {
    case: 'a tradesperson re-sends their rating unchanged',
    as: 'owner',
    seed: listed,
    action: editEntry({ rating: 4.8 }),
    allowed: true,
  },
  {
    case: 'a tradesperson who lost the artisan role edits their entry (ownership)',
    as: 'owner',
    seed: [
      { path: 'users/{owner}', data: { roles: ['consumer'] } },
      { path: 'artisans/{owner}', data: listedArtisan },
    ],
    action: editEntry(),
    allowed: false,
  },
  {
    case: "a user edits someone else's entry (ownership)",
    as: 'other',
    seed: [...listed, { path: 'users/{other}', data: { roles: ['artisan'] } }],
    action: editEntry(),
    allowed: false,
  },
  ...(
    [
      ['raises their rating', { rating: 5 }],
      ['marks themselves verified', { isVerified: true }],
      ['sets their review count', { reviewCount: 99 }],
      ['moves their position', { latitude: 53.48, longitude: -2.24 }],
      ['changes their photo', { imageUrl: 'https://photos.example/someone-else.jpg' }],
      ['removes their photo', { imageUrl: undefined }],
      ['changes their response time', { responseTime: 'within 5 minutes' }],
      ['sets their distance', { distanceMiles: 0 }],
    ] as const
  ).map(([what, changes]): RuleCase => ({
    case: `a tradesperson ${what} (state)`,
    as: 'owner',
    seed: listed,
    action:
      'imageUrl' in changes && changes.imageUrl === undefined
        ? {
            op: 'set',
            path: 'artisans/{owner}',
            data: {
              ...withChanges(listedArtisan, { imageUrl: undefined }),
              updatedAt: serverTimestamp(),
            },
          }
        : editEntry(changes),
    allowed: false,
  })),
  ...shapeRows(
    'a tradesperson saves their profile',
    editEntry,
    'owner',
    [
      ['with the rate "free"', { hourlyRate: 'free' }],
      ['with a script among the portfolio', { portfolioPhotoUrls: ['javascript:alert(1)'] }],
      ['marked open now', { isOpenNow: true }],
      ['without the time of the save', { updatedAt: undefined }],
      ['adding a field of its own', { featured: true }],
    ],
    listed,
  ),

  // saved_searches/{uid}
  {
    case: 'a user saves their search',
    as: 'owner',
    action: {
      op: 'set',
      path: 'saved_searches/{owner}',
      data: { trades: ['Plumber'], notifyOnNewResults: true },
      merge: true,
    },
    allowed: true,
  },
  {
    case: 'a user reads their saved search',
    as: 'owner',
    seed: [{ path: 'saved_searches/{owner}', data: { trades: [] } }],
    action: { op: 'get', path: 'saved_searches/{owner}' },
    allowed: true,
  },
  {
    case: "a user reads another user's saved search",
    as: 'other',
    seed: [{ path: 'saved_searches/{owner}', data: { trades: [] } }],
    action: { op: 'get', path: 'saved_searches/{owner}' },
    allowed: false,
  },
  {
    case: "a user overwrites another user's saved search",
    as: 'other',
    action: { op: 'set', path: 'saved_searches/{owner}', data: { trades: [] }, merge: true },
    allowed: false,
  },

  // content/**
  {
    case: 'a guest reads the job-protection text',
    as: 'guest',
    seed: [{ path: 'content/job_protection', data: { title: 'Protected' } }],
    action: { op: 'get', path: 'content/job_protection' },
    allowed: true,
  },
  {
    case: 'a user rewrites the job-protection text',
    as: 'owner',
    action: { op: 'set', path: 'content/job_protection', data: { title: 'Mine' } },
    allowed: false,
  },

  // past_hires/{userId}_{artisanId}
  {
    case: 'a customer records a past hire',
    as: 'owner',
    action: {
      op: 'set',
      path: 'past_hires/{owner}_a1',
      data: { userId: '{owner}', artisanId: 'a1', completedAt: serverTimestamp() },
      merge: true,
    },
    allowed: true,
  },
  {
    case: 'a customer marks the same hire done again',
    as: 'owner',
    seed: [{ path: 'past_hires/{owner}_a1', data: hire }],
    action: {
      op: 'set',
      path: 'past_hires/{owner}_a1',
      data: { userId: '{owner}', artisanId: 'a1', completedAt: serverTimestamp() },
      merge: true,
    },
    allowed: true,
  },
  {
    case: 'a customer records a hire under another user',
    as: 'owner',
    action: {
      op: 'set',
      path: 'past_hires/{other}_a1',
      data: { userId: '{other}', artisanId: 'a1' },
      merge: true,
    },
    allowed: false,
  },
  {
    case: 'a customer records a hire whose id names another artisan',
    as: 'owner',
    action: {
      op: 'set',
      path: 'past_hires/{owner}_a2',
      data: { userId: '{owner}', artisanId: 'a1' },
      merge: true,
    },
    allowed: false,
  },
  {
    case: 'a customer records a hire without an artisan',
    as: 'owner',
    action: { op: 'set', path: 'past_hires/{owner}_a1', data: { userId: '{owner}' }, merge: true },
    allowed: false,
  },
  {
    case: "a user rewrites another user's hire as their own",
    as: 'other',
    seed: [{ path: 'past_hires/{other}_a1', data: { ...hire, userId: '{owner}' } }],
    action: {
      op: 'set',
      path: 'past_hires/{other}_a1',
      data: { userId: '{other}', artisanId: 'a1' },
      merge: true,
    },
    allowed: false,
  },
  {
    case: 'a customer lists their own past hires, latest first',
    as: 'owner',
    action: {
      op: 'query',
      query: {
        collection: 'past_hires',
        where: [{ field: 'userId', value: '{owner}' }],
        orderBy: { field: 'completedAt', direction: 'desc' },
      },
    },
    allowed: true,
  },
  {
    case: 'a customer lists every past hire',
    as: 'owner',
    action: { op: 'query', query: { collection: 'past_hires' } },
    allowed: false,
  },
  {
    case: "a customer lists another user's past hires",
    as: 'owner',
    action: {
      op: 'query',
      query: { collection: 'past_hires', where: [{ field: 'userId', value: '{other}' }] },
    },
    allowed: false,
  },
  {
    case: 'a customer reads their own past hire',
    as: 'owner',
    seed: [{ path: 'past_hires/{owner}_a1', data: hire }],
    action: { op: 'get', path: 'past_hires/{owner}_a1' },
    allowed: true,
  },
  {
    case: "a user reads another user's past hire",
    as: 'other',
    seed: [{ path: 'past_hires/{owner}_a1', data: hire }],
    action: { op: 'get', path: 'past_hires/{owner}_a1' },
    allowed: false,
  },

  // jobs
  {
    case: 'a signed-in customer posts a job',
    as: 'owner',
    action: postJob(),
    allowed: true,
  },
  {
    case: 'a guest posts a job as anonymous',
    as: 'guest',
    action: postJob({ userId: 'anonymous' }),
    allowed: false,
  },
  {
    case: 'a customer posts a job for a trade not in the list',
    as: 'owner',
    action: postJob({ trade: 'Piano tuner' }),
    allowed: true,
  },
  {
    case: 'a guest posts a job under a user id (ownership)',
    as: 'guest',
    action: postJob(),
    allowed: false,
  },
  {
    case: 'a signed-in customer posts a job as anonymous (ownership)',
    as: 'owner',
    action: postJob({ userId: 'anonymous' }),
    allowed: false,
  },
  {
    case: 'a customer posts a job for another user (ownership)',
    as: 'other',
    action: postJob(),
    allowed: false,
  },
  {
    case: 'a customer posts a job that is not open (state)',
    as: 'owner',
    action: postJob({ status: 'closed' }),
    allowed: false,
  },
  ...shapeRows('a customer posts a job', postJob, 'owner', [
    ['with a number as title', { title: 42 }],
    ['with an empty title', { title: '' }],
    ['with a title of 121 characters', { title: 'x'.repeat(121) }],
    ['with a description of 4,001 characters', { description: 'x'.repeat(4001) }],
    ['without a trade', { trade: undefined }],
    ['needed "Tomorrow", not one of the four choices', { whenNeeded: 'Tomorrow' }],
    ['dated in the year 9999', { createdAt: new Date('9999-01-01') }],
    ['without a date', { createdAt: undefined }],
    ['with a field of its own', { featured: true }],
  ]),
  {
    case: 'a customer closes their own job (state)',
    as: 'owner',
    seed: [{ path: 'jobs/j1', data: storedJob }],
    action: { op: 'set', path: 'jobs/j1', data: { status: 'closed' }, merge: true },
    allowed: false,
  },
  {
    case: 'an artisan reads an open job',
    as: 'other',
    seed: [{ path: 'jobs/j1', data: storedJob }],
    action: { op: 'get', path: 'jobs/j1' },
    allowed: true,
  },
  {
    case: 'an artisan reads a closed job (state)',
    as: 'other',
    seed: [{ path: 'jobs/j1', data: { ...storedJob, status: 'closed' } }],
    action: { op: 'get', path: 'jobs/j1' },
    allowed: false,
  },
  {
    case: 'a customer reads their own closed job',
    as: 'owner',
    seed: [{ path: 'jobs/j1', data: { ...storedJob, status: 'closed' } }],
    action: { op: 'get', path: 'jobs/j1' },
    allowed: true,
  },
  {
    case: 'a guest reads an open job (ownership)',
    as: 'guest',
    seed: [{ path: 'jobs/j1', data: storedJob }],
    action: { op: 'get', path: 'jobs/j1' },
    allowed: false,
  },
  {
    case: 'an artisan lists the open jobs',
    as: 'other',
    action: {
      op: 'query',
      query: { collection: 'jobs', where: [{ field: 'status', value: 'open' }], limit: 50 },
    },
    allowed: true,
  },
  {
    case: 'a customer lists their own jobs',
    as: 'owner',
    action: {
      op: 'query',
      query: { collection: 'jobs', where: [{ field: 'userId', value: '{owner}' }] },
    },
    allowed: true,
  },
  {
    case: 'an artisan lists every job (state)',
    as: 'other',
    action: { op: 'query', query: { collection: 'jobs', limit: 50 } },
    allowed: false,
  },
  {
    case: 'an artisan lists the closed jobs (state)',
    as: 'other',
    action: {
      op: 'query',
      query: { collection: 'jobs', where: [{ field: 'status', value: 'closed' }] },
    },
    allowed: false,
  },
  {
    case: "an artisan lists another customer's jobs (ownership)",
    as: 'other',
    action: {
      op: 'query',
      query: { collection: 'jobs', where: [{ field: 'userId', value: '{owner}' }] },
    },
    allowed: false,
  },
  {
    case: 'a guest lists the open jobs (ownership)',
    as: 'guest',
    action: {
      op: 'query',
      query: { collection: 'jobs', where: [{ field: 'status', value: 'open' }], limit: 50 },
    },
    allowed: false,
  },

  // jobs/{jobId}/interests/{uid}
  {
    case: "a tradesperson records interest in someone else's open job",
    as: 'other',
    seed: [
      { path: 'users/{other}', data: { roles: ['artisan'] } },
      { path: 'jobs/j1', data: job },
    ],
    action: { op: 'set', path: 'jobs/j1/interests/{other}', data: interest('{other}') },
    allowed: true,
  },
  {
    case: 'a customer without the artisan role records interest in a job',
    as: 'third',
    seed: [
      { path: 'users/{third}', data: { roles: ['consumer'] } },
      { path: 'jobs/j1', data: job },
    ],
    action: { op: 'set', path: 'jobs/j1/interests/{third}', data: interest('{third}') },
    allowed: false,
  },
  {
    case: 'a tradesperson records interest under another user',
    as: 'other',
    seed: [
      { path: 'users/{other}', data: { roles: ['artisan'] } },
      { path: 'jobs/j1', data: job },
    ],
    action: { op: 'set', path: 'jobs/j1/interests/{owner}', data: interest('{owner}') },
    allowed: false,
  },
  {
    case: 'a tradesperson records interest naming another artisan',
    as: 'other',
    seed: [
      { path: 'users/{other}', data: { roles: ['artisan'] } },
      { path: 'jobs/j1', data: job },
    ],
    action: { op: 'set', path: 'jobs/j1/interests/{other}', data: interest('{owner}') },
    allowed: false,
  },
  {
    case: 'a tradesperson rewrites their interest',
    as: 'other',
    seed: [
      { path: 'users/{other}', data: { roles: ['artisan'] } },
      { path: 'jobs/j1', data: job },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: { op: 'set', path: 'jobs/j1/interests/{other}', data: interest('{other}') },
    allowed: false,
  },
  {
    case: 'a customer records interest in their own job',
    as: 'owner',
    seed: [
      { path: 'users/{owner}', data: { roles: ['artisan'] } },
      { path: 'jobs/j1', data: job },
    ],
    action: { op: 'set', path: 'jobs/j1/interests/{owner}', data: interest('{owner}') },
    allowed: false,
  },
  {
    case: 'a tradesperson records interest in a job that does not exist',
    as: 'other',
    seed: [{ path: 'users/{other}', data: { roles: ['artisan'] } }],
    action: { op: 'set', path: 'jobs/j9/interests/{other}', data: interest('{other}') },
    allowed: false,
  },
  {
    case: 'a tradesperson records interest in a closed job',
    as: 'other',
    seed: [
      { path: 'users/{other}', data: { roles: ['artisan'] } },
      { path: 'jobs/j1', data: { ...job, status: 'closed' } },
    ],
    action: { op: 'set', path: 'jobs/j1/interests/{other}', data: interest('{other}') },
    allowed: false,
  },
  {
    case: 'a guest records interest',
    as: 'guest',
    seed: [{ path: 'jobs/j1', data: job }],
    action: { op: 'set', path: 'jobs/j1/interests/anonymous', data: interest('anonymous') },
    allowed: false,
  },
  {
    case: 'a tradesperson reads their own interest',
    as: 'other',
    seed: [
      { path: 'jobs/j1', data: job },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: { op: 'get', path: 'jobs/j1/interests/{other}' },
    allowed: true,
  },
  {
    case: 'a tradesperson checks for their interest before sending it',
    as: 'other',
    seed: [{ path: 'jobs/j1', data: job }],
    action: { op: 'get', path: 'jobs/j1/interests/{other}' },
    allowed: true,
  },
  {
    case: "the job's poster reads an interest in it",
    as: 'owner',
    seed: [
      { path: 'jobs/j1', data: job },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: { op: 'get', path: 'jobs/j1/interests/{other}' },
    allowed: true,
  },
  {
    case: "the job's poster lists its interests",
    as: 'owner',
    seed: [{ path: 'jobs/j1', data: job }],
    action: { op: 'query', query: { collection: 'jobs/j1/interests' } },
    allowed: true,
  },
  {
    case: "a third user reads a tradesperson's interest",
    as: 'owner',
    seed: [
      { path: 'jobs/j1', data: { ...job, userId: 'someone-else' } },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: { op: 'get', path: 'jobs/j1/interests/{other}' },
    allowed: false,
  },
  {
    case: "a tradesperson lists the interests in someone else's job",
    as: 'other',
    seed: [{ path: 'jobs/j1', data: job }],
    action: { op: 'query', query: { collection: 'jobs/j1/interests' } },
    allowed: false,
  },
  {
    case: 'a guest reads an interest',
    as: 'guest',
    seed: [
      { path: 'jobs/j1', data: job },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: { op: 'get', path: 'jobs/j1/interests/{other}' },
    allowed: false,
  },

  // verification_submissions/{uid}
  {
    case: 'a tradesperson submits for verification',
    as: 'owner',
    action: submit(),
    allowed: true,
  },
  {
    case: 'a tradesperson submits with every photo missing',
    as: 'owner',
    action: submit({ idPhotoUrl: null, credentialsUrl: null }),
    allowed: true,
  },
  {
    case: 'a tradesperson submits again over a pending submission (state)',
    as: 'owner',
    seed: [{ path: 'verification_submissions/{owner}', data: { status: 'pending' } }],
    action: submit({ selfieUrl: 'https://files.example/selfie.jpg' }),
    allowed: false,
  },
  {
    case: 'a tradesperson submits a photo address of 2,048 characters',
    as: 'owner',
    action: submit({ idPhotoUrl: `https://files.example/${'a'.repeat(2048 - 22)}` }),
    allowed: true,
  },
  {
    case: 'a tradesperson submits a photo address of 2,049 characters (shape)',
    as: 'owner',
    action: submit({ idPhotoUrl: `https://files.example/${'a'.repeat(2049 - 22)}` }),
    allowed: false,
  },
  {
    case: 'a tradesperson submits themselves approved (state)',
    as: 'owner',
    action: submit({ status: 'approved' }),
    allowed: false,
  },
  {
    case: 'a tradesperson submits again over an approved submission (state)',
    as: 'owner',
    seed: [{ path: 'verification_submissions/{owner}', data: { status: 'approved' } }],
    action: submit(),
    allowed: false,
  },
  {
    case: 'a tradesperson submits again over a rejected submission',
    as: 'owner',
    seed: [{ path: 'verification_submissions/{owner}', data: { status: 'rejected' } }],
    action: submit(),
    allowed: true,
  },
  {
    case: 'a tradesperson marks their pending submission approved (state)',
    as: 'owner',
    seed: [{ path: 'verification_submissions/{owner}', data: { status: 'pending' } }],
    action: {
      op: 'set',
      path: 'verification_submissions/{owner}',
      data: { status: 'approved' },
      merge: true,
    },
    allowed: false,
  },
  ...shapeRows('a tradesperson submits', submit, 'owner', [
    ['with a number as the selfie', { selfieUrl: 7 }],
    ['dated by the phone', { submittedAt: new Date('2024-01-01') }],
    ['without a status', { status: undefined }],
    ['with a reviewer of their own', { reviewedBy: 'me' }],
  ]),
  {
    case: 'a tradesperson reads their submission back',
    as: 'owner',
    seed: [{ path: 'verification_submissions/{owner}', data: { status: 'pending' } }],
    action: { op: 'get', path: 'verification_submissions/{owner}' },
    allowed: true,
  },
  {
    case: 'a user submits for someone else (ownership)',
    as: 'other',
    action: submit(),
    allowed: false,
  },
  {
    case: 'a guest submits as anonymous (ownership)',
    as: 'guest',
    action: { ...submit(), path: 'verification_submissions/anonymous' } as RuleAction,
    allowed: false,
  },

  // chats/{customerId}_{artisanId}: owner is the customer, other the artisan (an app artisan's
  // id is their account id), third is anyone else. A send is one batch: the message and the
  // thread's preview of it.
  {
    case: 'a customer starts a thread with an artisan, with the first message',
    as: 'owner',
    action: customerSends({ thread: { artisanName: 'Sam' } }),
    allowed: true,
  },
  {
    case: 'a customer starts a thread with a places artisan',
    as: 'owner',
    action: customerSends({
      threadId: '{owner}_places_ChIJ-1',
      thread: { artisanId: 'places_ChIJ-1' },
    }),
    allowed: true,
  },
  {
    case: 'a customer starts a thread whose artisan id holds an underscore, split at the first',
    as: 'owner',
    action: customerSends({
      threadId: '{owner}_x_{other}',
      thread: { customerId: '{owner}', artisanId: 'x_{other}' },
    }),
    allowed: true,
  },
  {
    case: 'a customer starts a thread whose stored customer takes in part of the artisan id',
    as: 'owner',
    action: customerSends({
      threadId: '{owner}_x_{other}',
      thread: { customerId: '{owner}_x', artisanId: '{other}' },
    }),
    allowed: false,
  },
  {
    case: 'a customer gives the artisan a name of 100 characters',
    as: 'owner',
    action: customerSends({ thread: { artisanName: 'S'.repeat(100) } }),
    allowed: true,
  },
  {
    case: 'a customer gives the artisan a name of 101 characters (shape)',
    as: 'owner',
    action: customerSends({ thread: { artisanName: 'S'.repeat(101) } }),
    allowed: false,
  },
  {
    case: 'a customer sends under a name of 101 characters (shape)',
    as: 'owner',
    action: customerSends({ thread: { customerName: 'O'.repeat(101) } }),
    allowed: false,
  },
  {
    case: 'an artisan starts a thread with a customer',
    as: 'other',
    action: artisanSends(),
    allowed: false,
  },
  {
    case: 'a tradesperson opens a thread for an open job its customer posted, after their interest',
    as: 'other',
    seed: [
      { path: 'jobs/j1', data: storedJob },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: jobThread(),
    allowed: true,
  },
  {
    case: 'a tradesperson opens a thread for a job that has closed (state)',
    as: 'other',
    seed: [
      { path: 'jobs/j1', data: { ...storedJob, status: 'closed' } },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: jobThread(),
    allowed: false,
  },
  {
    case: "a tradesperson's opening write marks the customer's side read",
    as: 'other',
    seed: [
      { path: 'jobs/j1', data: storedJob },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: jobThread({ customerLastReadAt: serverTimestamp() }),
    allowed: false,
  },
  {
    case: "a tradesperson's opening write names the customer",
    as: 'other',
    seed: [
      { path: 'jobs/j1', data: storedJob },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: jobThread({ customerName: 'Someone' }),
    allowed: false,
  },
  {
    case: 'a tradesperson opens a thread for a job before recording interest in it',
    as: 'other',
    seed: [{ path: 'jobs/j1', data: storedJob }],
    action: jobThread(),
    allowed: false,
  },
  {
    case: 'a tradesperson opens a thread with a customer for a job someone else posted',
    as: 'other',
    seed: [
      { path: 'jobs/j1', data: { ...storedJob, userId: '{third}' } },
      { path: 'jobs/j1/interests/{other}', data: storedInterest },
    ],
    action: jobThread(),
    allowed: false,
  },
  {
    case: 'a tradesperson opens a thread naming a job that does not exist',
    as: 'other',
    action: jobThread({ openedForJobId: 'j9' }),
    allowed: false,
  },
  {
    case: "a customer's opening write marks the artisan's side read",
    as: 'owner',
    action: customerSends({ thread: { artisanLastReadAt: serverTimestamp() } }),
    allowed: false,
  },
  {
    case: 'a third user starts a thread in the name of a customer',
    as: 'third',
    action: send('{third}'),
    allowed: false,
  },
  {
    case: 'a customer starts a thread whose stored artisan is not the one in its id',
    as: 'owner',
    action: customerSends({ thread: { artisanId: '{third}' } }),
    allowed: false,
  },
  {
    case: "a customer starts a thread dated by the device's clock",
    as: 'owner',
    action: customerSends({ thread: { updatedAt: new Date('2024-01-01') } }),
    allowed: false,
  },
  {
    case: 'a customer reads their thread',
    as: 'owner',
    seed: inThread,
    action: { op: 'get', path: 'chats/{owner}_{other}' },
    allowed: true,
  },
  {
    case: 'an artisan reads a thread addressed to them',
    as: 'other',
    seed: inThread,
    action: { op: 'get', path: 'chats/{owner}_{other}' },
    allowed: true,
  },
  {
    case: "a third user reads another pair's thread",
    as: 'third',
    seed: inThread,
    action: { op: 'get', path: 'chats/{owner}_{other}' },
    allowed: false,
  },
  {
    case: 'a user reads a thread id that names no artisan',
    as: 'owner',
    action: { op: 'get', path: 'chats/{owner}' },
    allowed: false,
  },
  {
    case: 'a customer reads one message of their thread',
    as: 'owner',
    seed: [...inThread, { path: 'chats/{owner}_{other}/messages/m1', data: sentMessage }],
    action: { op: 'get', path: 'chats/{owner}_{other}/messages/m1' },
    allowed: true,
  },
  {
    case: 'a customer reads a document below a message',
    as: 'owner',
    seed: [
      ...inThread,
      { path: 'chats/{owner}_{other}/messages/m1/notes/n1', data: { text: 'x' } },
    ],
    action: { op: 'get', path: 'chats/{owner}_{other}/messages/m1/notes/n1' },
    allowed: false,
  },
  {
    case: 'a customer lists a collection below a message',
    as: 'owner',
    seed: inThread,
    action: { op: 'query', query: { collection: 'chats/{owner}_{other}/messages/m1/notes' } },
    allowed: false,
  },
  {
    case: 'a customer sends a message in their thread',
    as: 'owner',
    seed: inThread,
    action: customerSends(),
    allowed: true,
  },
  {
    case: 'an artisan answers in a thread the customer started',
    as: 'other',
    seed: inThread,
    action: artisanSends(),
    allowed: true,
  },
  {
    case: 'a customer sends a message of 4,000 characters',
    as: 'owner',
    seed: inThread,
    action: customerSends({
      message: { text: 'x'.repeat(4000) },
      thread: { lastMessage: 'x'.repeat(4000) },
    }),
    allowed: true,
  },
  {
    case: 'a customer sends a message of 4,001 characters (shape)',
    as: 'owner',
    seed: inThread,
    action: customerSends({
      message: { text: 'x'.repeat(4001) },
      thread: { lastMessage: 'x'.repeat(4001) },
    }),
    allowed: false,
  },
  {
    case: 'a customer adds a message without the thread showing it',
    as: 'owner',
    seed: inThread,
    action: { op: 'add', collection: 'chats/{owner}_{other}/messages', data: message('{owner}') },
    allowed: false,
  },
  {
    case: 'a customer changes the preview without a message',
    as: 'owner',
    seed: inThread,
    action: {
      op: 'set',
      path: 'chats/{owner}_{other}',
      data: { lastMessage: 'Paid in full, thanks', updatedAt: serverTimestamp() },
      merge: true,
    },
    allowed: false,
  },
  {
    case: 'a customer shows a preview other than the message sent with it',
    as: 'owner',
    seed: inThread,
    action: customerSends({ thread: { lastMessage: 'Paid in full, thanks' } }),
    allowed: false,
  },
  {
    case: 'a customer points the preview at a message sent earlier',
    as: 'owner',
    seed: [...inThread, { path: 'chats/{owner}_{other}/messages/m1', data: sentMessage }],
    action: {
      op: 'set',
      path: 'chats/{owner}_{other}',
      data: { lastMessageId: 'm1', lastSenderId: '{owner}', updatedAt: serverTimestamp() },
      merge: true,
    },
    allowed: false,
  },
  {
    case: 'an artisan writes to a customer before any thread exists',
    as: 'other',
    action: artisanSends(),
    allowed: false,
  },
  {
    case: 'a customer sends a message under the artisan’s id',
    as: 'owner',
    seed: inThread,
    action: customerSends({ message: { senderId: '{other}' } }),
    allowed: false,
  },
  {
    case: "a third user writes into another pair's thread",
    as: 'third',
    seed: inThread,
    action: send('{third}'),
    allowed: false,
  },
  {
    case: 'a guest sends a message',
    as: 'guest',
    seed: inThread,
    action: send(''),
    allowed: false,
  },
  {
    case: 'a customer sends a message with a field of their own',
    as: 'owner',
    seed: inThread,
    action: customerSends({ message: { isRead: true } }),
    allowed: false,
  },
  {
    case: "a customer sends a message dated by the device's clock",
    as: 'owner',
    seed: inThread,
    action: customerSends({ message: { createdAt: new Date('2024-01-01') } }),
    allowed: false,
  },
  {
    case: 'a customer rewrites a sent message',
    as: 'owner',
    seed: [...inThread, { path: 'chats/{owner}_{other}/messages/m1', data: sentMessage }],
    action: {
      op: 'set',
      path: 'chats/{owner}_{other}/messages/m1',
      data: { ...message('{owner}'), text: 'edited' },
    },
    allowed: false,
  },
  {
    case: "a customer sends a photo at the backend's own address of their upload",
    as: 'owner',
    seed: inThread,
    action: customerSends({
      message: { mediaType: 'image', mediaUrl: photoIn('{owner}_{other}', '{owner}') },
    }),
    allowed: true,
  },
  ...(
    [
      ['a script address', 'javascript:alert(1)'],
      ['an outside address (a read receipt for a third party)', 'https://tracker.example/p.gif'],
      ['a page as an embedded address', 'data:text/html;base64,PHNjcmlwdD4='],
    ] as const
  ).map(([what, mediaUrl]): RuleCase => ({
    case: `a customer sends a photo at ${what} (shape)`,
    as: 'owner',
    seed: inThread,
    action: customerSends({ message: { mediaType: 'image', mediaUrl } }),
    allowed: false,
  })),
  {
    case: 'a customer sends media of an unknown kind (shape)',
    as: 'owner',
    seed: inThread,
    action: customerSends({
      message: { mediaType: 'applet', mediaUrl: photoIn('{owner}_{other}', '{owner}') },
    }),
    allowed: false,
  },
  ...(['owner', 'other'] as const).map((as): RuleCase => ({
    case: `the thread's ${as === 'owner' ? 'customer' : 'artisan'} reads its messages`,
    as,
    seed: [...inThread, { path: 'chats/{owner}_{other}/messages/m1', data: sentMessage }],
    action: { op: 'query', query: threadMessages },
    allowed: true,
  })),
  ...(['third', 'guest'] as const).map((as): RuleCase => ({
    case: `${as === 'third' ? 'a third user' : 'a guest'} reads a pair's messages`,
    as,
    seed: [...inThread, { path: 'chats/{owner}_{other}/messages/m1', data: sentMessage }],
    action: { op: 'query', query: threadMessages },
    allowed: false,
  })),
  {
    case: 'a customer reads the messages of a thread never written to',
    as: 'owner',
    action: { op: 'query', query: threadMessages },
    allowed: true,
  },
  {
    case: 'a customer lists their threads, newest first',
    as: 'owner',
    action: { op: 'query', query: inbox('customerId', '{owner}') },
    allowed: true,
  },
  {
    case: 'an artisan lists the threads addressed to them, newest first',
    as: 'other',
    action: { op: 'query', query: inbox('artisanId', '{other}') },
    allowed: true,
  },
  {
    case: "a third user lists an artisan's threads",
    as: 'third',
    action: { op: 'query', query: inbox('artisanId', '{other}') },
    allowed: false,
  },
  {
    case: 'a user lists every thread',
    as: 'owner',
    action: { op: 'query', query: { collection: 'chats', limit: 20 } },
    allowed: false,
  },
  {
    case: 'a customer marks their thread read',
    as: 'owner',
    seed: inThread,
    action: {
      op: 'set',
      path: 'chats/{owner}_{other}',
      data: { customerLastReadAt: serverTimestamp() },
      merge: true,
    },
    allowed: true,
  },
  {
    case: 'an artisan marks a thread addressed to them read',
    as: 'other',
    seed: inThread,
    action: {
      op: 'set',
      path: 'chats/{owner}_{other}',
      data: { artisanLastReadAt: serverTimestamp() },
      merge: true,
    },
    allowed: true,
  },
  {
    case: "an artisan sets the customer's read time",
    as: 'other',
    seed: inThread,
    action: {
      op: 'set',
      path: 'chats/{owner}_{other}',
      data: { customerLastReadAt: serverTimestamp() },
      merge: true,
    },
    allowed: false,
  },
  {
    case: "a third user marks another pair's thread read",
    as: 'third',
    seed: inThread,
    action: {
      op: 'set',
      path: 'chats/{owner}_{other}',
      data: { artisanLastReadAt: serverTimestamp() },
      merge: true,
    },
    allowed: false,
  },
  {
    case: "an artisan renames the thread's customer",
    as: 'other',
    seed: inThread,
    action: artisanSends({ thread: { customerName: 'Someone else' } }),
    allowed: false,
  },
  {
    case: 'a customer records the artisan as the latest sender',
    as: 'owner',
    seed: inThread,
    action: customerSends({ thread: { lastSenderId: '{other}' } }),
    allowed: false,
  },
  {
    case: 'a customer adds a third user to the participants',
    as: 'owner',
    seed: inThread,
    action: {
      op: 'set',
      path: 'chats/{owner}_{other}',
      data: { participantIds: arrayUnion('{third}') },
      merge: true,
    },
    allowed: false,
  },
  ...TRUST_DATABASE_RULES,
  ...NOTIFY_DATABASE_RULES,
  {
    case: 'a user writes outside every known collection',
    as: 'owner',
    action: { op: 'set', path: 'elsewhere/x', data: { a: 1 } },
    allowed: false,
  },
];

/** Checked on the embedded backend only: no storage emulator runs here. */
export const STORAGE_RULES: readonly RuleCase[] = [
  {
    case: 'a tradesperson uploads a verification photo',
    as: 'owner',
    action: { op: 'upload', path: 'verification/{owner}/id_1.jpg' },
    allowed: true,
  },
  {
    case: "a user uploads into another user's verification folder",
    as: 'other',
    action: { op: 'upload', path: 'verification/{owner}/id_1.jpg' },
    allowed: false,
  },
  {
    case: 'a guest uploads a verification photo as anonymous',
    as: 'guest',
    action: { op: 'upload', path: 'verification/anonymous/id_1.jpg' },
    allowed: false,
  },
  {
    case: 'a tradesperson uploads a PNG photo given its type',
    as: 'owner',
    action: { op: 'upload', path: 'verification/{owner}/id_1', contentType: 'image/png' },
    allowed: true,
  },
  {
    case: 'a tradesperson uploads an HTML page as a verification photo (shape)',
    as: 'owner',
    action: { op: 'upload', path: 'verification/{owner}/id_1.html' },
    allowed: false,
  },
  {
    case: 'a tradesperson uploads a script typed as a page under a photo name (shape)',
    as: 'owner',
    action: { op: 'upload', path: 'verification/{owner}/id_1.jpg', contentType: 'text/html' },
    allowed: false,
  },
  {
    case: 'a tradesperson uploads a program as a verification photo (shape)',
    as: 'owner',
    action: { op: 'upload', path: 'verification/{owner}/setup.exe' },
    allowed: false,
  },
  {
    case: 'a tradesperson uploads a photo over 20 MiB (shape)',
    as: 'owner',
    action: { op: 'upload', path: 'verification/{owner}/id_1.jpg', bytes: 20 * 1024 * 1024 + 1 },
    allowed: false,
  },
  {
    case: 'a tradesperson asks for the address of their own photo',
    as: 'owner',
    seedFiles: ['verification/{owner}/id_1.jpg'],
    action: { op: 'url', path: 'verification/{owner}/id_1.jpg' },
    allowed: true,
  },
  {
    case: "a user asks for the address of another user's photo",
    as: 'other',
    seedFiles: ['verification/{owner}/id_1.jpg'],
    action: { op: 'url', path: 'verification/{owner}/id_1.jpg' },
    allowed: false,
  },
  {
    case: 'a tradesperson uploads an SVG picture as a verification photo (shape)',
    as: 'owner',
    action: { op: 'upload', path: 'verification/{owner}/id_1.svg' },
    allowed: false,
  },
  ...(['owner', 'other'] as const).flatMap((as): RuleCase[] => {
    const side = as === 'owner' ? 'customer' : 'artisan';
    const own = `chat_media/{owner}_{other}/{${as}}/1700000000000.jpg`;
    return [
      {
        case: `the thread's ${side} uploads a photo into their own folder of it`,
        as,
        action: { op: 'upload', path: own },
        allowed: true,
      },
      {
        case: `the thread's ${side} asks for the address of a photo in it`,
        as,
        seedFiles: ['chat_media/{owner}_{other}/{owner}/1700000000000.jpg'],
        action: { op: 'url', path: 'chat_media/{owner}_{other}/{owner}/1700000000000.jpg' },
        allowed: true,
      },
      {
        case: `the thread's ${side} replaces a photo they sent (state)`,
        as,
        seedFiles: [own],
        action: { op: 'upload', path: own },
        allowed: false,
      },
    ];
  }),
  {
    case: 'a customer uploads into the artisan’s folder of their thread',
    as: 'owner',
    action: { op: 'upload', path: 'chat_media/{owner}_{other}/{other}/1700000000000.jpg' },
    allowed: false,
  },
  {
    case: 'an artisan replaces a photo the customer sent',
    as: 'other',
    seedFiles: ['chat_media/{owner}_{other}/{owner}/1700000000000.jpg'],
    action: { op: 'upload', path: 'chat_media/{owner}_{other}/{owner}/1700000000000.jpg' },
    allowed: false,
  },
  {
    case: 'a customer uploads straight into the thread folder, under no sender',
    as: 'owner',
    action: { op: 'upload', path: 'chat_media/{owner}_{other}/1700000000000.jpg' },
    allowed: false,
  },
  ...(
    [
      ['a video', '1.mp4', true],
      ['a PDF', '1.pdf', true],
      ['a plain text file', '1.txt', true],
      ['a Word document', '1.docx', true],
      ['a spreadsheet', '1.xlsx', true],
      ['an HTML page', '1.html', false],
      ['an SVG picture', '1.svg', false],
      ['a file of unknown type', '1.bin', false],
    ] as const
  ).map(([what, name, allowed]): RuleCase => ({
    case: `a customer sends ${what} as chat media${allowed ? '' : ' (shape)'}`,
    as: 'owner',
    action: { op: 'upload', path: `chat_media/{owner}_{other}/{owner}/${name}` },
    allowed,
  })),
  {
    case: 'a customer uploads a page typed as such under a photo name (shape)',
    as: 'owner',
    action: {
      op: 'upload',
      path: 'chat_media/{owner}_{other}/{owner}/1700000000000.jpg',
      contentType: 'text/html',
    },
    allowed: false,
  },
  {
    case: "a third user uploads into another pair's chat media",
    as: 'third',
    action: { op: 'upload', path: 'chat_media/{owner}_{other}/{third}/1700000000000.jpg' },
    allowed: false,
  },
  {
    case: "a third user asks for the address of another pair's photo",
    as: 'third',
    seedFiles: ['chat_media/{owner}_{other}/{owner}/1700000000000.jpg'],
    action: { op: 'url', path: 'chat_media/{owner}_{other}/{owner}/1700000000000.jpg' },
    allowed: false,
  },
  {
    case: 'a guest uploads chat media',
    as: 'guest',
    action: { op: 'upload', path: 'chat_media/{owner}_{other}/anonymous/1700000000000.jpg' },
    allowed: false,
  },
  {
    case: 'a customer uploads chat media over 20 MiB',
    as: 'owner',
    action: {
      op: 'upload',
      path: 'chat_media/{owner}_{other}/{owner}/1700000000000.mp4',
      bytes: 20 * 1024 * 1024 + 1,
    },
    allowed: false,
  },
  {
    case: 'a user uploads into a chat folder that names no artisan',
    as: 'owner',
    action: { op: 'upload', path: 'chat_media/{owner}/{owner}/1700000000000.jpg' },
    allowed: false,
  },
  {
    case: 'a tradesperson uploads their directory photo',
    as: 'owner',
    action: { op: 'upload', path: 'artisan_photos/{owner}/1700000000000.jpg' },
    allowed: true,
  },
  ...(
    [
      ["into another user's folder", { path: 'artisan_photos/{other}/1.jpg' }],
      ['as an SVG drawing', { path: 'artisan_photos/{owner}/1.svg' }],
      ['as a page under a photo name', { path: 'artisan_photos/{owner}/1.jpg', type: 'text/html' }],
      ['over 2 MiB', { path: 'artisan_photos/{owner}/1.jpg', bytes: 2 * 1024 * 1024 + 1 }],
      ['in a folder of its own', { path: 'artisan_photos/{owner}/old/1.jpg' }],
    ] as const
  ).map(([what, upload]): RuleCase => ({
    case: `a tradesperson uploads a directory photo ${what} (shape)`,
    as: 'owner',
    action: {
      op: 'upload',
      path: upload.path,
      ...('bytes' in upload ? { bytes: upload.bytes } : {}),
      ...('type' in upload ? { contentType: upload.type } : {}),
    },
    allowed: false,
  })),
  {
    case: "a guest asks for the address of a tradesperson's directory photo",
    as: 'guest',
    seedFiles: ['artisan_photos/{owner}/1700000000000.jpg'],
    action: { op: 'url', path: 'artisan_photos/{owner}/1700000000000.jpg' },
    allowed: true,
  },
  {
    case: 'a user uploads outside every known folder',
    as: 'owner',
    action: { op: 'upload', path: 'elsewhere/1.jpg' },
    allowed: false,
  },
];

/**
 * Replaces the account placeholders, in paths and in every string value, and an `ownMedia`
 * value by the backend's own address of that object.
 */
export function bind<T>(value: T, ids: ActorIds, media?: MediaAddress): T {
  if (typeof value === 'string') {
    const named = value
      .replaceAll('{owner}', ids.owner)
      .replaceAll('{other}', ids.other)
      .replaceAll('{third}', ids.third);
    const object = /^\{media:(.+)\}$/.exec(named)?.[1];
    if (object === undefined) return named as T;
    if (!media) throw new Error(`No media address for ${object}`);
    return media(object) as T;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => bind(v, ids, media)) as T;
  if (isFieldSentinel(value) && value.kind === 'arrayUnion') {
    return arrayUnion(...bind([...value.elements], ids, media)) as T;
  }
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, bind(v, ids, media)])) as T;
  }
  return value;
}

/** Runs the action; true when allowed, false when refused for permission, throws otherwise. */
export async function attempt(backend: Backend, action: RuleAction): Promise<boolean> {
  try {
    switch (action.op) {
      case 'get':
        await backend.db.getDoc(action.path);
        break;
      case 'query':
        await backend.db.getDocs(action.query);
        break;
      case 'set':
        await backend.db.setDoc(action.path, action.data, { merge: action.merge === true });
        break;
      case 'add':
        await backend.db.addDoc(action.collection, action.data);
        break;
      case 'batch':
        await backend.db.writeBatch(action.writes);
        break;
      case 'upload':
        await backend.storage.upload(
          action.path,
          { bytes: new Uint8Array(action.bytes ?? 16) },
          action.contentType === undefined ? undefined : { contentType: action.contentType },
        );
        break;
      case 'url':
        await backend.storage.getDownloadUrl(action.path);
        break;
      case 'delete':
        await backend.db.deleteDoc(action.path);
        break;
    }
    return true;
  } catch (error) {
    if (isDataError(error) && error.code === 'permission-denied') return false;
    throw error;
  }
}
