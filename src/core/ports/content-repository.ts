/** The job-protection wording, which can change without a new release. */
export interface JobProtectionContent {
  readonly title: string;
  readonly body: string;
  readonly eligibility: readonly string[];
}

/** Read-only texts kept in the `content` collection. */
export interface ContentRepository {
  /** The stored job-protection text, or null when missing or unreadable. Never rejects. */
  getJobProtectionContent(): Promise<JobProtectionContent | null>;
}
