/**
 * A report of the other side of a conversation, kept for the operators (`chat_reports`). The
 * access rules on both backends accept exactly these reasons and this length of details.
 */
export const CHAT_REPORT_REASONS = [
  'Harassment or abuse',
  'Spam or a scam',
  'Inappropriate content',
  'Pretending to be someone else',
  'Something else',
] as const;

export type ChatReportReason = (typeof CHAT_REPORT_REASONS)[number];

export const CHAT_REPORT_DETAILS_MAX_LENGTH = 1000;
