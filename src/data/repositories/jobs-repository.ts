import { jobPostsFromDocs, type JobPost } from '@/core/models/job-post';
import type { ChatRepository } from '@/core/ports/chat-repository';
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

// No order is asked of the database: the phone sorts the 50 it gets.
const OPEN_JOBS: Query = {
  collection: COLLECTION,
  where: [{ field: 'status', value: 'open' }],
  limit: OPEN_JOBS_LIMIT,
};

/** The first message of a thread opened from a job, naming the job. */
export const interestMessage = (title: string) => `Hi! I'm interested in your job "${title}".`;

/** An id becomes a path segment: a "/" (or a "_", in a thread id) would move the write. */
function segment(id: string, what: string, alsoRefused = ''): string {
  if (id === '' || id.includes('/') || (alsoRefused !== '' && id.includes(alsoRefused))) {
    throw new DataError('database', 'invalid-argument', `The ${what} id cannot be used in a path.`);
  }
  return id;
}

/** The job posts and the interest tradespeople show in them. Holds only service handles. */
export class BackendJobsRepository implements JobsRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly chat: ChatRepository,
  ) {}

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

  /**
   * Records the interest, then opens (or continues) the private thread with the job's poster and
   * sends the first message naming the job. A press after both exist writes nothing; a press
   * after an earlier one stopped half-way finishes it.
   */
  async expressInterest(job: JobPost, artisan: InterestedArtisan): Promise<InterestOutcome> {
    const jobId = segment(job.id, 'job');
    const uid = segment(artisan.uid, 'user', '_');
    const poster = segment(job.userId, 'poster', '_');
    const interestPath = `${COLLECTION}/${jobId}/interests/${uid}`;
    const threadId = `${poster}_${uid}`;
    const threadPath = `chats/${threadId}`;
    const [interest, thread] = await Promise.all([
      this.db.getDoc(interestPath),
      this.db.getDoc(threadPath),
    ]);
    if (interest.exists && thread.exists) return 'already-sent';
    if (!interest.exists) {
      await this.db.setDoc(interestPath, {
        artisanId: uid,
        artisanName: artisan.name,
        createdAt: serverTimestamp(),
      });
    }
    // The rules let a tradesperson open a thread only for an open job its customer posted,
    // named with the first message.
    await this.chat.sendMessage(
      threadId,
      interestMessage(job.title),
      thread.exists ? {} : { openedForJobId: jobId, artisanName: artisan.name },
    );
    return 'sent';
  }
}
