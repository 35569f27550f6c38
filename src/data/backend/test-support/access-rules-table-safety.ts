import { CHAT_REPORT_DETAILS_MAX_LENGTH } from '@/core/models/chat-report';

import { serverTimestamp, type DocData, type WriteData } from '../port';
import type { RuleAction, RuleCase } from './access-rules-table';

/**
 * Who may do what around safety: the operators' decisions and log, blocking in a conversation
 * and reports of the other side. Same placeholders as the main table: owner is the thread's
 * customer, other its artisan, third anyone else.
 */

const THREAD = 'chats/{owner}_{other}';
const storedThread = (blockedBy?: string[]): { path: string; data: DocData } => ({
  path: THREAD,
  data: {
    customerId: '{owner}',
    artisanId: '{other}',
    lastMessage: 'Hello',
    lastSenderId: '{owner}',
    updatedAt: new Date('2024-01-02'),
    participantIds: ['{owner}', '{other}'],
    ...(blockedBy && { blockedBy }),
  },
});
const setBlocks = (blockedBy: WriteData[string]): RuleAction => ({
  op: 'set',
  path: THREAD,
  data: { customerId: '{owner}', artisanId: '{other}', blockedBy },
  merge: true,
});
/** A send as the app makes it: the message and the thread's preview of it, in one batch. */
const send = (sender: string): RuleAction => ({
  op: 'batch',
  writes: [
    {
      path: `${THREAD}/messages/m2`,
      data: { senderId: sender, text: 'Hello again', createdAt: serverTimestamp() },
    },
    {
      path: THREAD,
      data: {
        lastMessage: 'Hello again',
        lastMessageId: 'm2',
        lastSenderId: sender,
        updatedAt: serverTimestamp(),
      },
      merge: true,
    },
  ],
});
const report = (changes: Record<string, WriteData[string]> = {}): RuleAction => ({
  op: 'add',
  collection: 'chat_reports',
  data: {
    reporterId: '{owner}',
    reportedUid: '{other}',
    threadId: '{owner}_{other}',
    reason: 'Spam or a scam',
    details: 'Asked me to pay outside the app',
    createdAt: serverTimestamp(),
    ...changes,
  },
});
const resubmit = (status: string): RuleAction => ({
  op: 'set',
  path: 'verification_submissions/{owner}',
  data: {
    idPhotoUrl: null,
    selfieUrl: null,
    credentialsUrl: null,
    status,
    submittedAt: serverTimestamp(),
  },
});

/** Removals on the way to deleting an account: each case's document, seeded first. */
const removal = (
  name: string,
  as: 'owner' | 'third',
  path: string,
  data: DocData | null,
  allowed: boolean,
): RuleCase => ({
  case: name,
  as,
  seed: data ? [{ path, data }] : [],
  action: { op: 'delete', path },
  allowed,
});
const PROFILE = { displayName: 'Olive', roles: ['consumer'] };
const HIRE = { userId: '{owner}', artisanId: 'a1' };

const REMOVALS: readonly RuleCase[] = [
  removal('a user removes their own profile', 'owner', 'users/{owner}', PROFILE, true),
  removal(
    'a user removes their own favourites',
    'owner',
    'users/{owner}/preferences/favourites',
    { ids: ['a1'] },
    true,
  ),
  removal('a user removes their own saved search', 'owner', 'saved_searches/{owner}', {}, true),
  removal('a user removes their own past hire', 'owner', 'past_hires/{owner}_a1', HIRE, true),
  removal(
    "a user removes someone else's profile (ownership)",
    'third',
    'users/{owner}',
    PROFILE,
    false,
  ),
  removal(
    "a user removes someone else's favourites (ownership)",
    'third',
    'users/{owner}/preferences/favourites',
    { ids: ['a1'] },
    false,
  ),
  removal(
    "a user removes someone else's phone (ownership)",
    'third',
    'users/{owner}/devices/phone1',
    { token: '', platform: 'ios' },
    false,
  ),
  removal(
    "a user removes someone else's saved search (ownership)",
    'third',
    'saved_searches/{owner}',
    {},
    false,
  ),
  removal(
    "a user removes someone else's past hire (ownership)",
    'third',
    'past_hires/{owner}_a1',
    HIRE,
    false,
  ),
  removal(
    'a user removes a past hire nobody kept (nothing to own)',
    'owner',
    'past_hires/{owner}_a1',
    null,
    false,
  ),
  removal(
    'a tradesperson removes their directory entry, which others read (server only)',
    'owner',
    'artisans/{owner}',
    { name: 'Olive' },
    false,
  ),
  removal(
    'a tradesperson removes their verification submission (server only)',
    'owner',
    'verification_submissions/{owner}',
    { status: 'pending' },
    false,
  ),
  removal(
    'a customer removes their job post (server only)',
    'owner',
    'jobs/j1',
    { userId: '{owner}', title: 'Fence', status: 'open' },
    false,
  ),
  {
    case: 'a side removes a message from their thread (messages stay)',
    as: 'owner',
    seed: [
      storedThread(),
      { path: `${THREAD}/messages/m1`, data: { senderId: '{owner}', text: 'Hello' } },
    ],
    action: { op: 'delete', path: `${THREAD}/messages/m1` },
    allowed: false,
  },
];

export const SAFETY_RULES: readonly RuleCase[] = [
  ...REMOVALS,
  // verification_submissions/{uid}: the operators' decision, read back by its owner only
  {
    case: "a user reads someone else's verification decision (ownership)",
    as: 'other',
    seed: [
      { path: 'verification_submissions/{owner}', data: { status: 'rejected', reason: 'Blurred' } },
    ],
    action: { op: 'get', path: 'verification_submissions/{owner}' },
    allowed: false,
  },
  {
    case: 'a tradesperson answers a rejection with an approval of their own (state)',
    as: 'owner',
    seed: [
      { path: 'verification_submissions/{owner}', data: { status: 'rejected', reason: 'Blurred' } },
    ],
    action: resubmit('approved'),
    allowed: false,
  },
  {
    case: 'a tradesperson reads a rejected submission with its reason',
    as: 'owner',
    seed: [
      { path: 'verification_submissions/{owner}', data: { status: 'rejected', reason: 'Blurred' } },
    ],
    action: { op: 'get', path: 'verification_submissions/{owner}' },
    allowed: true,
  },

  // operator_log/{entryId}: written by the Admin SDK, never seen by a client
  {
    case: 'a user reads an operator log entry',
    as: 'owner',
    seed: [
      { path: 'operator_log/e1', data: { action: 'verification approve', target: '{owner}' } },
    ],
    action: { op: 'get', path: 'operator_log/e1' },
    allowed: false,
  },
  {
    case: 'a user lists the operator log',
    as: 'owner',
    action: { op: 'query', query: { collection: 'operator_log' } },
    allowed: false,
  },
  {
    case: 'a user writes an operator log entry',
    as: 'owner',
    action: {
      op: 'add',
      collection: 'operator_log',
      data: { action: 'verification approve', target: '{owner}', at: serverTimestamp() },
    },
    allowed: false,
  },

  // chats/{threadId}.blockedBy: each side blocks and unblocks for itself
  {
    case: 'a customer blocks the artisan',
    as: 'owner',
    seed: [storedThread()],
    action: setBlocks(['{owner}']),
    allowed: true,
  },
  {
    case: 'an artisan blocks the customer',
    as: 'other',
    seed: [storedThread()],
    action: setBlocks(['{other}']),
    allowed: true,
  },
  {
    case: 'a customer blocks before the thread exists',
    as: 'owner',
    action: setBlocks(['{owner}']),
    allowed: true,
  },
  {
    case: 'an artisan blocks where the customer already has',
    as: 'other',
    seed: [storedThread(['{owner}'])],
    action: setBlocks(['{owner}', '{other}']),
    allowed: true,
  },
  {
    case: 'a customer unblocks the artisan',
    as: 'owner',
    seed: [storedThread(['{owner}'])],
    action: setBlocks([]),
    allowed: true,
  },
  {
    case: "an artisan lifts the customer's block (ownership)",
    as: 'other',
    seed: [storedThread(['{owner}'])],
    action: setBlocks([]),
    allowed: false,
  },
  {
    case: 'a customer blocks in the artisan’s name (ownership)',
    as: 'owner',
    seed: [storedThread()],
    action: setBlocks(['{other}']),
    allowed: false,
  },
  {
    case: 'a third user blocks in a thread of others (ownership)',
    as: 'third',
    seed: [storedThread()],
    action: setBlocks(['{third}']),
    allowed: false,
  },
  {
    case: 'a customer blocks with a text for a list (shape)',
    as: 'owner',
    seed: [storedThread()],
    action: setBlocks('{owner}'),
    allowed: false,
  },

  // chats/{threadId}/messages: a blocked side sends nothing more
  {
    case: 'a blocked artisan sends a message (state)',
    as: 'other',
    seed: [storedThread(['{owner}'])],
    action: send('{other}'),
    allowed: false,
  },
  {
    case: 'a blocked customer sends a message (state)',
    as: 'owner',
    seed: [storedThread(['{other}'])],
    action: send('{owner}'),
    allowed: false,
  },
  {
    case: 'the customer who blocked still sends',
    as: 'owner',
    seed: [storedThread(['{owner}'])],
    action: send('{owner}'),
    allowed: true,
  },
  {
    case: 'an artisan sends again once unblocked',
    as: 'other',
    seed: [storedThread([])],
    action: send('{other}'),
    allowed: true,
  },

  // chat_reports/{reportId}: a side reports the other, for the operators only
  {
    case: 'a customer reports the artisan',
    as: 'owner',
    seed: [storedThread()],
    action: report(),
    allowed: true,
  },
  {
    case: 'an artisan reports the customer without details',
    as: 'other',
    seed: [storedThread()],
    action: report({ reporterId: '{other}', reportedUid: '{owner}', details: '' }),
    allowed: true,
  },
  {
    case: "a third user reports a thread they're not in (ownership)",
    as: 'third',
    action: report({ reporterId: '{third}' }),
    allowed: false,
  },
  {
    case: "a customer reports in the artisan's name (ownership)",
    as: 'owner',
    action: report({ reporterId: '{other}', reportedUid: '{owner}' }),
    allowed: false,
  },
  {
    case: 'a guest reports (ownership)',
    as: 'guest',
    action: report({ reporterId: 'anonymous' }),
    allowed: false,
  },
  ...(
    [
      ['with a reason of its own', { reason: 'I just do not like them' }],
      ['with details too long', { details: 'x'.repeat(CHAT_REPORT_DETAILS_MAX_LENGTH + 1) }],
      ['naming someone outside the thread', { reportedUid: '{third}' }],
      ['dated by the phone', { createdAt: new Date('2024-01-01') }],
      ['with a status of its own', { status: 'dismissed' }],
    ] as const
  ).map(([name, changes]): RuleCase => ({
    case: `a customer reports the artisan ${name} (shape)`,
    as: 'owner',
    action: report(changes),
    allowed: false,
  })),
  {
    case: 'a user reads the reports',
    as: 'owner',
    seed: [{ path: 'chat_reports/r1', data: { reporterId: '{owner}', reportedUid: '{other}' } }],
    action: { op: 'get', path: 'chat_reports/r1' },
    allowed: false,
  },
  {
    case: 'a user lists the reports',
    as: 'owner',
    action: { op: 'query', query: { collection: 'chat_reports' } },
    allowed: false,
  },
];
