import type { Artisan } from '@/core/models/artisan';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';

import { CLOSED_TITLE, closedArtisanMessage } from './swipe-rules';

/** How the dialog closed: a button's yes or no, or null when it was dismissed. */
export type ClosedAnswer = boolean | null;

export interface ClosedArtisanDialogProps {
  /** The artisan asked about; null keeps the dialog closed. */
  artisan: Artisan | null;
  onAnswer: (answer: ClosedAnswer) => void;
}

/** Asks whether to match an artisan who is closed at the moment. */
export function ClosedArtisanDialog({ artisan, onAnswer }: ClosedArtisanDialogProps) {
  return (
    <ConfirmDialog
      testID="closed-dialog"
      visible={artisan !== null}
      title={CLOSED_TITLE}
      message={artisan ? closedArtisanMessage(artisan) : ''}
      confirmLabel="Match anyway"
      onAnswer={onAnswer}
      onDismiss={() => onAnswer(null)}
    />
  );
}
