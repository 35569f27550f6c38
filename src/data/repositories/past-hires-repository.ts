import type { PastHiresRepository } from '@/core/ports/past-hires-repository';
import type { Stream } from '@/core/ports/stream';

import { DataError, serverTimestamp, type DocumentDatabase, type Query } from '../backend/port';

const COLLECTION = 'past_hires';

/**
 * Both ids become one document id: a "/" would move the write to another path (a sub-collection
 * of someone else's document), so such ids are refused.
 */
function pastHirePath(userId: string, artisanId: string): string {
  if (userId === '' || userId.includes('/') || artisanId.includes('/')) {
    throw new DataError(
      'database',
      'invalid-argument',
      'A past hire needs a user id and an artisan id without "/".',
    );
  }
  return `${COLLECTION}/${userId}_${artisanId}`;
}

/** The past hires, `past_hires/{userId}_{artisanId}`, one document per customer and artisan. */
export class BackendPastHiresRepository implements PastHiresRepository {
  constructor(private readonly db: DocumentDatabase) {}

  async addPastHire(userId: string, artisanId: string): Promise<void> {
    const path = pastHirePath(userId, artisanId);
    await this.db.setDoc(
      path,
      { userId, artisanId, completedAt: serverTimestamp() },
      { merge: true },
    );
  }

  watchPastHireArtisanIds(userId: string): Stream<readonly string[]> {
    const query: Query = {
      collection: COLLECTION,
      where: [{ field: 'userId', value: userId }],
      orderBy: { field: 'completedAt', direction: 'desc' },
    };
    return {
      listen: (onData, onError) =>
        this.db.onQuery(
          query,
          ({ docs }) =>
            onData(
              docs.flatMap(({ data }) =>
                typeof data.artisanId === 'string' ? [data.artisanId] : [],
              ),
            ),
          onError,
        ),
    };
  }
}
