import { jobPostsFromDocs, type JobPost } from '@/core/models/job-post';
import type {
  InterestedArtisan,
  InterestOutcome,
  JobsRepository,
  NewJobPost,
} from '@/core/ports/jobs-repository';
import type { Stream } from '@/core/ports/stream';

import { DataError, serverTimestamp, type DocumentDatabase, type Query } from '../backend/port';

const COLLECTION = 'jobs';
const OPEN_JOBS_LIMIT = 50;

/** An id becomes a path segment: a "/" would move the write elsewhere. */
function segment(id: string, what: string): string {
  if (id === '' || id.includes('/')) {
    throw new DataError(
      'database',
      'invalid-argument',
      `A ${what} id must be non-empty, without "/".`,
    );
  }
  return id;
}

// No order is asked of the database: the phone sorts the 50 it gets.
const OPEN_JOBS: Query = {
  collection: COLLECTION,
  where: [{ field: 'status', value: 'open' }],
  limit: OPEN_JOBS_LIMIT,
};

/** The job posts. Holds nothing but the database handle. */
export class BackendJobsRepository implements JobsRepository {
  constructor(private readonly db: DocumentDatabase) {}

  postJob(job: NewJobPost): Promise<string> {
    return this.db.addDoc(COLLECTION, {
      userId: job.userId,
      trade: job.trade,
      title: job.title,
      description: job.description,
      whenNeeded: job.whenNeeded,
      status: 'open',
      createdAt: serverTimestamp(),
    });
  }

  watchOpenJobs(): Stream<readonly JobPost[]> {
    return {
      listen: (onData, onError) =>
        this.db.onQuery(OPEN_JOBS, ({ docs }) => onData(jobPostsFromDocs(docs)), onError),
    };
  }

  async expressInterest(job: JobPost, artisan: InterestedArtisan): Promise<InterestOutcome> {
    const path = `${COLLECTION}/${segment(job.id, 'job')}/interests/${segment(artisan.uid, 'user')}`;
    if ((await this.db.getDoc(path)).exists) return 'already-sent';
    await this.db.setDoc(path, {
      artisanId: artisan.uid,
      artisanName: artisan.name,
      createdAt: serverTimestamp(),
    });
    return 'sent';
  }
}
