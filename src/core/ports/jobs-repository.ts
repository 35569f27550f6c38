import type { JobPost, WhenNeeded } from '@/core/models/job-post';

import type { Stream } from './stream';

/** What the post form sends: the poster's account id and the fields as typed, trimmed. */
export interface NewJobPost {
  readonly userId: string;
  readonly trade: string;
  readonly title: string;
  readonly description: string;
  readonly whenNeeded: WhenNeeded;
}

/** Job posts, `jobs/{jobId}`: added by customers, listed live for tradespeople. */
export interface JobsRepository {
  /** Adds the post as open, stamped with the server's time; resolves with its id. Failures reach the caller. */
  postJob(job: NewJobPost): Promise<string>;
  /**
   * The open posts, at most 50 in the database's own order, then newest first; a document that
   * cannot be read is left out. Every change of the result delivers a new list.
   */
  watchOpenJobs(): Stream<readonly JobPost[]>;
}
