import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CHAT_REPORT_DETAILS_MAX_LENGTH,
  CHAT_REPORT_REASONS,
  type ChatReportReason,
} from '@/core/models/chat-report';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppChoiceChip } from '@/core/widgets/app-choice-chip';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';

import { BottomSheet } from './bottom-sheet';

export interface ReportSheetProps {
  visible: boolean;
  /** Who is reported, as the header names them. */
  name: string;
  onClose: () => void;
  onSend: (reason: ChatReportReason, details: string) => void;
}

/** Why the other side is reported: one reason from the list and, if wanted, a few words. */
export function ReportSheet({ visible, name, onClose, onSend }: ReportSheetProps) {
  const { colors } = useAppTheme();
  const [reason, setReason] = useState<ChatReportReason | null>(null);
  const [details, setDetails] = useState('');
  const close = () => {
    setReason(null);
    setDetails('');
    onClose();
  };
  return (
    <BottomSheet visible={visible} title={`Report ${name}`} onClose={close} testID="report-sheet">
      <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.intro}>
        Our team reads every report. {name} is not told who reported them.
      </AppText>
      <View style={styles.reasons} accessibilityRole="radiogroup" aria-label="Reason">
        {CHAT_REPORT_REASONS.map((option) => (
          <AppChoiceChip
            key={option}
            label={option}
            single
            selected={reason === option}
            onPress={() => setReason(option)}
            testID={`report-reason-${CHAT_REPORT_REASONS.indexOf(option)}`}
          />
        ))}
      </View>
      <AppTextField
        label="Anything else we should know? (optional)"
        value={details}
        onChangeText={setDetails}
        maxLength={CHAT_REPORT_DETAILS_MAX_LENGTH}
        multiline
        testID="report-details"
      />
      <AppButton
        label="Send report"
        disabled={reason === null}
        onPress={() => {
          if (!reason) return;
          onSend(reason, details);
          setReason(null);
          setDetails('');
        }}
        testID="report-send"
        style={styles.send}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  intro: { paddingBottom: 12 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 16 },
  send: { marginTop: 16 },
});
