import type { ChatReportReason } from '@/core/models/chat-report';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';

import { ReportSheet } from './report-sheet';

export interface SafetyPromptsProps {
  /** Which question is open, if any. */
  asking: 'block' | 'report' | null;
  /** Who would be blocked or reported. */
  name: string;
  /** The question was answered or dismissed. */
  onDone: () => void;
  onBlock: () => void;
  onReport: (reason: ChatReportReason, details: string) => void;
}

/** "Block <name>?" and the report sheet, asked from the chat's menu. */
export function SafetyPrompts({ asking, name, onDone, onBlock, onReport }: SafetyPromptsProps) {
  return (
    <>
      <ConfirmDialog
        visible={asking === 'block'}
        title={`Block ${name}?`}
        message={`${name} won't be able to send you messages in this conversation. You can unblock them from this menu or from Safety & Privacy.`}
        confirmLabel="Block"
        destructive
        onAnswer={(yes) => {
          onDone();
          if (yes) onBlock();
        }}
        testID="block-dialog"
      />
      <ReportSheet
        visible={asking === 'report'}
        name={name}
        onClose={onDone}
        onSend={(reason, details) => {
          onDone();
          onReport(reason, details);
        }}
      />
    </>
  );
}
