import { serverTimestamp, type WriteData } from '../port';
import type { RuleAction, RuleCase } from './access-rules-table';

/**
 * The who-may-do-what rows of notifications: the profile's switches and each phone's push
 * token under `users/{owner}/devices`, and the server's records, which no client touches.
 */

const DEVICE = 'users/{owner}/devices/phone1';
const TOKEN = 'ExponentPushToken[xAbC123-_z]';

const registerDevice = (changes: Partial<Record<string, WriteData[string]>> = {}): RuleAction => {
  const data: Record<string, WriteData[string]> = {
    token: TOKEN,
    platform: 'ios',
    updatedAt: serverTimestamp(),
  };
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) delete data[field];
    else data[field] = value;
  }
  return { op: 'set', path: DEVICE, data };
};

const switches = (value: WriteData[string]): RuleAction => ({
  op: 'set',
  path: 'users/{owner}',
  data: { notificationPreferences: value },
  merge: true,
});

const storedDevice = [{ path: DEVICE, data: { token: TOKEN, platform: 'ios' } }];

export const NOTIFY_DATABASE_RULES: readonly RuleCase[] = [
  {
    case: 'a user turns a notification switch off',
    as: 'owner',
    seed: [{ path: 'users/{owner}', data: { roles: ['consumer'] } }],
    action: switches({ messages: false, jobActivity: true, reviews: true }),
    allowed: true,
  },
  ...(
    [
      ['a switch the screen does not have', { messages: true, marketing: true }],
      ['a switch as text', { messages: 'off' }],
      ['the switches as a list', ['messages']],
    ] as const
  ).map(([what, value]): RuleCase => ({
    case: `a user stores ${what}`,
    as: 'owner',
    seed: [{ path: 'users/{owner}', data: { roles: ['consumer'] } }],
    action: switches(value as WriteData[string]),
    allowed: false,
  })),
  {
    case: "a user changes another user's switches",
    as: 'other',
    seed: [{ path: 'users/{owner}', data: { roles: ['consumer'] } }],
    action: switches({ messages: false }),
    allowed: false,
  },
  { case: 'a user registers their phone', as: 'owner', action: registerDevice(), allowed: true },
  {
    case: 'a user empties their phone’s token at sign-out',
    as: 'owner',
    seed: storedDevice,
    action: registerDevice({ token: '' }),
    allowed: true,
  },
  {
    case: 'a user registers an Android phone with a new-style token',
    as: 'owner',
    action: registerDevice({ platform: 'android', token: 'ExpoPushToken[abc]' }),
    allowed: true,
  },
  ...(
    [
      ['a token that is not a push token', { token: 'https://evil.example/hook' }],
      ['a platform of its own', { platform: 'web' }],
      ['a time of its own', { updatedAt: new Date('2020-01-01') }],
      ['a field of its own', { owner: 'someone' }],
      ['no token', { token: undefined }],
    ] as const
  ).map(([what, changes]): RuleCase => ({
    case: `a user registers a phone with ${what}`,
    as: 'owner',
    action: registerDevice(changes as Record<string, WriteData[string] | undefined>),
    allowed: false,
  })),
  {
    case: "a user registers a phone under another user's profile",
    as: 'other',
    action: registerDevice(),
    allowed: false,
  },
  {
    case: "a user reads another user's phone",
    as: 'other',
    seed: storedDevice,
    action: { op: 'get', path: DEVICE },
    allowed: false,
  },
  {
    case: 'a user lists their own phones',
    as: 'owner',
    seed: storedDevice,
    action: { op: 'query', query: { collection: 'users/{owner}/devices' } },
    allowed: true,
  },
  {
    case: "a user lists another user's phones",
    as: 'third',
    seed: storedDevice,
    action: { op: 'query', query: { collection: 'users/{owner}/devices' } },
    allowed: false,
  },
  {
    case: 'a guest reads a phone’s token',
    as: 'guest',
    seed: storedDevice,
    action: { op: 'get', path: DEVICE },
    allowed: false,
  },
  {
    case: "a user reads the server's record of a thread's notifications",
    as: 'owner',
    seed: [{ path: 'notification_folds/{owner}_{other}_{owner}', data: { pending: 2 } }],
    action: { op: 'get', path: 'notification_folds/{owner}_{other}_{owner}' },
    allowed: false,
  },
  {
    case: 'a user marks an event as already notified, to silence it',
    as: 'other',
    action: { op: 'set', path: 'notification_events/message~x', data: { handledAt: 1 } },
    allowed: false,
  },
];
