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

/** Who answers a job post: the signed-in tradesperson and the name the customer sees. */
export interface InterestedArtisan {
  readonly uid: string;
  readonly name: string;
}

/** What an "Express interest" press did: recorded it now, or found it recorded before. */
export type InterestOutcome = 'sent' | 'already-sent';

/** Job posts, `jobs/{jobId}`: added by customers, listed live for tradespeople. */
export interface JobsRepository {
  /** Adds the post as open, stamped with the server's time; resolves with its id. Failures reach the caller. */
  postJob(job: NewJobPost): Promise<string>;
  /**
   * The open posts, at most 50 in the database's own order, then newest first; a document that
   * cannot be read is left out. Every change of the result delivers a new list.
   */
  watchOpenJobs(): Stream<readonly JobPost[]>;
  /**
   * Records the tradesperson's interest in the job, `jobs/{jobId}/interests/{uid}`, once: a
   * second call for the same job finds it and writes nothing. Failures reach the caller.
   */
  expressInterest(job: JobPost, artisan: InterestedArtisan): Promise<InterestOutcome>;
}
