import type { ContentRepository, JobProtectionContent } from '@/core/ports/content-repository';

import type { DocValue, DocumentDatabase } from '../backend/port';

const JOB_PROTECTION_PATH = 'content/job_protection';

function optionalText(value: DocValue | undefined, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${field} is not text`);
  return value;
}

// Editors may type a number or a flag into the list; it is shown as they typed it.
function asText(value: DocValue): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Texts the app reads from the `content` collection. */
export class BackendContentRepository implements ContentRepository {
  constructor(private readonly db: DocumentDatabase) {}

  async getJobProtectionContent(): Promise<JobProtectionContent | null> {
    try {
      const { data } = await this.db.getDoc(JOB_PROTECTION_PATH);
      if (!data) return null;
      const eligibility = data.eligibility;
      if (eligibility !== undefined && eligibility !== null && !Array.isArray(eligibility)) {
        throw new TypeError('eligibility is not a list');
      }
      return Object.freeze({
        title: optionalText(data.title, 'title') ?? 'Job protection',
        body: optionalText(data.body, 'body') ?? '',
        eligibility: Object.freeze(((eligibility ?? []) as readonly DocValue[]).map(asText)),
      });
    } catch {
      // The screen falls back to its built-in texts; there is nothing for the user to do.
      return null;
    }
  }
}
