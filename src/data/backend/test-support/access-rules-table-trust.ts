import { serverTimestamp, type DocData, type WriteData } from '../port';
import type { RuleAction, RuleCase } from './access-rules-table';

/**
 * The who-may-do-what rows of earned trust: completions, reviews, replies, reports and the
 * server's tallies. `{owner}` is the customer, `{other}` the tradesperson of the thread
 * `{owner}_{other}`, `{third}` anybody else.
 */

type Changes = Record<string, WriteData[string] | undefined>;

function withChanges(data: WriteData, changes: Changes): WriteData {
  const out: Record<string, WriteData[string]> = { ...data };
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) delete out[field];
    else out[field] = value;
  }
  return out;
}

const COMPLETION = 'chats/{owner}_{other}/completions/c1';
const REVIEW = 'artisans/{other}/reviews/{owner}';
const REPORT = 'review_reports/{third}_{other}_{owner}';

const storedCompletion = (state: string): DocData => ({
  customerId: '{owner}',
  artisanId: '{other}',
  state,
  markedAt: new Date('2025-03-01'),
});
const completionIn = (state: string) => [{ path: COMPLETION, data: storedCompletion(state) }];

const markDone = (changes: Changes = {}, path = COMPLETION): RuleAction => ({
  op: 'set',
  path,
  data: withChanges(
    {
      customerId: '{owner}',
      artisanId: '{other}',
      state: 'awaiting confirmation',
      markedAt: serverTimestamp(),
    },
    changes,
  ),
});
const answer = (changes: Changes = {}): RuleAction => ({
  op: 'set',
  path: COMPLETION,
  data: withChanges({ state: 'confirmed', answeredAt: serverTimestamp() }, changes),
  merge: true,
});

const storedReview: DocData = {
  customerId: '{owner}',
  reviewerName: 'Olive R.',
  stars: 4,
  comment: 'Tidy and on time',
  completionId: 'c1',
  createdAt: new Date('2025-03-02'),
  updatedAt: new Date('2025-03-02'),
};
const reviewed = [...completionIn('confirmed'), { path: REVIEW, data: storedReview }];

const postReview = (changes: Changes = {}, path = REVIEW): RuleAction => ({
  op: 'set',
  path,
  data: withChanges(
    {
      customerId: '{owner}',
      reviewerName: 'Olive R.',
      stars: 4,
      comment: 'Tidy and on time',
      completionId: 'c1',
      createdAt: serverTimestamp(),
      updatedAt: serverTimestamp(),
    },
    changes,
  ),
  merge: true,
});
const editReview = (changes: Changes = {}): RuleAction => ({
  op: 'set',
  path: REVIEW,
  data: withChanges(
    {
      reviewerName: 'Olive R.',
      stars: 2,
      comment: 'Leak came back',
      completionId: 'c1',
      updatedAt: serverTimestamp(),
    },
    changes,
  ),
  merge: true,
});
const reply = (changes: Changes = {}): RuleAction => ({
  op: 'set',
  path: REVIEW,
  data: withChanges({ replyText: 'Thanks, Olive!', repliedAt: serverTimestamp() }, changes),
  merge: true,
});
const report = (changes: Changes = {}, path = REPORT): RuleAction => ({
  op: 'set',
  path,
  data: withChanges(
    {
      reporterId: '{third}',
      artisanId: '{other}',
      reviewerId: '{owner}',
      reason: 'Not a real job',
      createdAt: serverTimestamp(),
    },
    changes,
  ),
});

const row = (
  name: string,
  as: RuleCase['as'],
  action: RuleAction,
  allowed: boolean,
  seed?: RuleCase['seed'],
): RuleCase => ({ case: name, as, action, allowed, ...(seed && { seed }) });

export const TRUST_DATABASE_RULES: readonly RuleCase[] = [
  // chats/{threadId}/completions
  row('the customer marks the job as done', 'owner', markDone(), true),
  row(
    'the tradesperson records a completion for the customer (ownership)',
    'other',
    markDone(),
    false,
  ),
  row("a third user records a completion in another pair's thread", 'third', markDone(), false),
  row('a guest records a completion', 'guest', markDone(), false),
  row(
    'the customer records a completion as confirmed (state)',
    'owner',
    markDone({ state: 'confirmed' }),
    false,
  ),
  row(
    'the customer records a completion with a time of their own (shape)',
    'owner',
    markDone({ markedAt: new Date('2025-01-01') }),
    false,
  ),
  row(
    'the customer records a completion with an extra field (shape)',
    'owner',
    markDone({ stars: 5 }),
    false,
  ),
  row(
    'the customer records a completion naming another tradesperson (shape)',
    'owner',
    markDone({ artisanId: '{third}' }),
    false,
  ),
  row(
    'a user records a completion in a thread with themselves (ownership)',
    'owner',
    markDone({ artisanId: '{owner}' }, 'chats/{owner}_{owner}/completions/c1'),
    false,
  ),
  row(
    'the tradesperson confirms the job',
    'other',
    answer(),
    true,
    completionIn('awaiting confirmation'),
  ),
  row(
    'the tradesperson says not yet',
    'other',
    answer({ state: 'disputed' }),
    true,
    completionIn('awaiting confirmation'),
  ),
  row(
    'the tradesperson confirms a job they disputed',
    'other',
    answer(),
    true,
    completionIn('disputed'),
  ),
  row(
    'the customer confirms their own completion (ownership)',
    'owner',
    answer(),
    false,
    completionIn('awaiting confirmation'),
  ),
  row(
    'a third user confirms a completion',
    'third',
    answer(),
    false,
    completionIn('awaiting confirmation'),
  ),
  row(
    'the tradesperson disputes a confirmed job (state)',
    'other',
    answer({ state: 'disputed' }),
    false,
    completionIn('confirmed'),
  ),
  row(
    'the tradesperson answers with a state of their own (shape)',
    'other',
    answer({ state: 'done' }),
    false,
    completionIn('awaiting confirmation'),
  ),
  row(
    'the tradesperson re-dates the completion while answering (shape)',
    'other',
    answer({ markedAt: serverTimestamp() }),
    false,
    completionIn('awaiting confirmation'),
  ),
  ...(['owner', 'other'] as const).map((as) =>
    row(
      `the thread's ${as === 'owner' ? 'customer' : 'tradesperson'} lists its completions`,
      as,
      { op: 'query', query: { collection: 'chats/{owner}_{other}/completions' } },
      true,
      completionIn('awaiting confirmation'),
    ),
  ),
  row(
    "a third user lists another pair's completions",
    'third',
    { op: 'query', query: { collection: 'chats/{owner}_{other}/completions' } },
    false,
  ),
  row(
    "a third user reads another pair's completion",
    'third',
    { op: 'get', path: COMPLETION },
    false,
    completionIn('confirmed'),
  ),

  // artisans/{artisanId}/reviews/{customerId}
  row(
    'the customer reviews a confirmed job',
    'owner',
    postReview(),
    true,
    completionIn('confirmed'),
  ),
  row(
    'the customer reviews a job awaiting confirmation (state)',
    'owner',
    postReview(),
    false,
    completionIn('awaiting confirmation'),
  ),
  row(
    'the customer reviews a disputed job (state)',
    'owner',
    postReview(),
    false,
    completionIn('disputed'),
  ),
  row('the customer reviews with no completion at all (state)', 'owner', postReview(), false),
  row(
    "a third user's review cites the pair's confirmed job (ownership)",
    'third',
    postReview({ customerId: '{third}' }, 'artisans/{other}/reviews/{third}'),
    false,
    completionIn('confirmed'),
  ),
  row(
    "a third user writes a review under the customer's id",
    'third',
    postReview(),
    false,
    completionIn('confirmed'),
  ),
  row(
    'a tradesperson reviews themselves on a job with themselves (ownership)',
    'other',
    postReview({ customerId: '{other}' }, 'artisans/{other}/reviews/{other}'),
    false,
    [
      {
        path: 'chats/{other}_{other}/completions/c1',
        data: { ...storedCompletion('confirmed'), customerId: '{other}' },
      },
    ],
  ),
  ...(
    [
      ['with 6 stars', { stars: 6 }],
      ['with no stars', { stars: 0 }],
      ['with half a star', { stars: 3.5 }],
      ['with stars as text', { stars: '5' }],
      ['with a comment over 1,000 characters', { comment: 'x'.repeat(1001) }],
      ['without the reviewer name', { reviewerName: undefined }],
      ['with a rating of its own', { rating: 5 }],
      ['with a reply of its own', { replyText: 'Great', repliedAt: serverTimestamp() }],
      ['with a time of its own', { updatedAt: new Date('2025-01-01') }],
    ] as const
  ).map(([name, changes]) =>
    row(
      `the customer posts a review ${name} (shape)`,
      'owner',
      postReview(changes),
      false,
      completionIn('confirmed'),
    ),
  ),
  row(
    'the customer posts a review with a comment of exactly 1,000 characters',
    'owner',
    postReview({ comment: 'x'.repeat(1000) }),
    true,
    completionIn('confirmed'),
  ),
  row('the customer edits their review', 'owner', editReview(), true, reviewed),
  row(
    'the customer re-dates their review when editing (shape)',
    'owner',
    editReview({ createdAt: serverTimestamp() }),
    false,
    reviewed,
  ),
  row(
    'the customer unhides their review (shape)',
    'owner',
    editReview({ hidden: false }),
    false,
    reviewed,
  ),
  row('the tradesperson replies to a review', 'other', reply(), true, reviewed),
  row(
    'the tradesperson changes the stars while replying (ownership)',
    'other',
    reply({ stars: 5 }),
    false,
    reviewed,
  ),
  row(
    'the tradesperson replies with an empty text (shape)',
    'other',
    reply({ replyText: '' }),
    false,
    reviewed,
  ),
  row(
    'the tradesperson replies with over 1,000 characters (shape)',
    'other',
    reply({ replyText: 'x'.repeat(1001) }),
    false,
    reviewed,
  ),
  row(
    'the tradesperson writes a review of their own (ownership)',
    'other',
    postReview({}, REVIEW),
    false,
    completionIn('confirmed'),
  ),
  row("a third user replies to another tradesperson's review", 'third', reply(), false, reviewed),
  row('the customer replies to their own review (ownership)', 'owner', reply(), false, reviewed),
  row('a guest reads a review', 'guest', { op: 'get', path: REVIEW }, true, reviewed),
  row(
    "a guest lists a tradesperson's reviews, newest first",
    'guest',
    {
      op: 'query',
      query: {
        collection: 'artisans/{other}/reviews',
        orderBy: { field: 'createdAt', direction: 'desc' },
      },
    },
    true,
    reviewed,
  ),
  row('a guest posts a review', 'guest', postReview(), false, completionIn('confirmed')),

  // review_reports
  row('a third user reports a review', 'third', report(), true, reviewed),
  row(
    'the reviewed tradesperson reports the review',
    'other',
    report({ reporterId: '{other}' }, 'review_reports/{other}_{other}_{owner}'),
    true,
    reviewed,
  ),
  row(
    'a user reports in the name of another (ownership)',
    'third',
    report({ reporterId: '{owner}' }),
    false,
    reviewed,
  ),
  row(
    'a user reports a review under a report id of another (ownership)',
    'third',
    report({}, 'review_reports/{owner}_{other}_{owner}'),
    false,
    reviewed,
  ),
  row(
    'a user reports a review that does not exist (state)',
    'third',
    report(),
    false,
    completionIn('confirmed'),
  ),
  row(
    'a user reports with a reason over 500 characters (shape)',
    'third',
    report({ reason: 'x'.repeat(501) }),
    false,
    reviewed,
  ),
  row('a guest reports a review', 'guest', report(), false, reviewed),
  row('a user reads a report', 'third', { op: 'get', path: REPORT }, false, [
    ...reviewed,
    {
      path: REPORT,
      data: {
        reporterId: '{third}',
        artisanId: '{other}',
        reviewerId: '{owner}',
        reason: '',
        createdAt: new Date('2025-03-03'),
      },
    },
  ]),

  // artisan_tallies: the server's alone
  row(
    'the tradesperson reads their tally',
    'other',
    { op: 'get', path: 'artisan_tallies/{other}' },
    false,
    [
      {
        path: 'artisan_tallies/{other}',
        data: { starsTotal: 4, reviewCount: 1, jobsCompleted: 1 },
      },
    ],
  ),
  row(
    'the tradesperson writes their tally',
    'other',
    {
      op: 'set',
      path: 'artisan_tallies/{other}',
      data: { starsTotal: 50, reviewCount: 10, jobsCompleted: 10 },
    },
    false,
  ),
];
