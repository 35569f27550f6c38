/** When a customer needs the work done: the stored value and the label its segment shows. */
export const WHEN_NEEDED_CHOICES = Object.freeze([
  { value: 'ASAP', label: 'ASAP' },
  { value: 'Same day', label: 'Same day' },
  { value: 'Within a week', label: 'This week' },
  { value: 'Flexible', label: 'Flexible' },
] as const);

export type WhenNeeded = (typeof WHEN_NEEDED_CHOICES)[number]['value'];

export const DEFAULT_WHEN_NEEDED: WhenNeeded = 'Within a week';

/** A job document's fields as read; timestamps arrive as `Date`, a pending one as null. */
export type JobDocData = Readonly<Record<string, unknown>>;

const TEXT_FIELDS = ['title', 'trade', 'description', 'whenNeeded', 'status', 'userId'] as const;

type JobPostFields = Pick<
  JobPost,
  'id' | 'title' | 'trade' | 'description' | 'whenNeeded' | 'createdAt' | 'status' | 'userId'
>;

/** One open job post as the job list shows it. Immutable. */
export class JobPost {
  readonly id: string;
  readonly title: string;
  readonly trade: string;
  readonly description: string;
  readonly whenNeeded: string;
  readonly createdAt: Date | null;
  readonly status: string;
  /** Who posted it: the one customer a tradesperson's interest goes to. Empty when unknown. */
  readonly userId: string;

  private constructor(fields: JobPostFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.trade = fields.trade;
    this.description = fields.description;
    this.whenNeeded = fields.whenNeeded;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
    this.userId = fields.userId;
    Object.freeze(this);
  }

  /**
   * The post of one job document, or null when a field holds the wrong kind of value (a number
   * as the title, a `createdAt` that is not a time): such a document is left out of the list
   * rather than shown half-read. Missing fields (and null) take their defaults.
   */
  static fromDoc(id: string, data: JobDocData): JobPost | null {
    const texts: Partial<Record<(typeof TEXT_FIELDS)[number], string>> = {};
    for (const field of TEXT_FIELDS) {
      const value = data[field];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') return null;
      texts[field] = value;
    }
    const createdAt = data.createdAt;
    if (createdAt !== undefined && createdAt !== null && !isValidDate(createdAt)) return null;
    return new JobPost({
      id,
      title: texts.title ?? 'No title',
      trade: texts.trade ?? '',
      description: texts.description ?? '',
      whenNeeded: texts.whenNeeded ?? 'Not specified',
      createdAt: (createdAt as Date | null | undefined) ?? null,
      status: texts.status ?? '',
      userId: texts.userId ?? '',
    });
  }
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

// An undated post counts as the start of year 0, local time: after every dated post.
const UNDATED = new Date(0, 0, 1).setFullYear(0);

const sortTime = (post: JobPost) => post.createdAt?.getTime() ?? UNDATED;

/** Newest first; posts whose time is not known yet (a pending write) come last. */
export function sortJobPosts(posts: readonly JobPost[]): JobPost[] {
  return [...posts].sort((a, b) => sortTime(b) - sortTime(a));
}

/** Job documents to posts, bad ones skipped, newest first. */
export function jobPostsFromDocs(
  docs: readonly { readonly id: string; readonly data: JobDocData }[],
): JobPost[] {
  return sortJobPosts(docs.flatMap(({ id, data }) => JobPost.fromDoc(id, data) ?? []));
}
