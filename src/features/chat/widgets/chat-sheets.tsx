import { StyleSheet } from 'react-native';

import { AppIcons, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

import { ATTACHMENT_ROWS, SLOT_REQUESTS, type AttachmentKind } from '../chat-texts';
import { BottomSheet, SheetRow } from './bottom-sheet';

interface SheetProps<T> {
  visible: boolean;
  onClose: () => void;
  /** A row was chosen; the sheet has already asked to close. */
  onChoose: (choice: T) => void;
}

/** "Request a slot": one tap asks for today, tomorrow, this week or the weekend. */
export function SlotSheet({
  visible,
  onClose,
  onChoose,
  name,
}: SheetProps<string> & { name: string }) {
  const { colors } = useAppTheme();
  return (
    <BottomSheet visible={visible} title="Request a slot" onClose={onClose} testID="slot-sheet">
      <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.text}>
        {`One-tap to request availability – no phone tag. ${name} will reply in chat.`}
      </AppText>
      {SLOT_REQUESTS.map((row) => (
        <SheetRow
          key={row.label}
          icon={AppIcons.clock}
          label={row.label}
          testID={`slot-${row.label.toLowerCase().replace(' ', '-')}`}
          onPress={() => {
            onClose();
            onChoose(row.message);
          }}
        />
      ))}
    </BottomSheet>
  );
}

const ATTACHMENT_ICONS: Record<AttachmentKind, AppIcon> = {
  takePhoto: AppIcons.camera,
  choosePhoto: AppIcons.image,
  recordVideo: AppIcons.video,
  chooseVideo: AppIcons.video,
  file: AppIcons.attachment,
};

/** "Add attachment": a photo or a video from the camera or the library, or a file. */
export function AttachmentSheet({ visible, onClose, onChoose }: SheetProps<AttachmentKind>) {
  return (
    <BottomSheet visible={visible} title="Add attachment" onClose={onClose} testID="attach-sheet">
      {ATTACHMENT_ROWS.map((row) => (
        <SheetRow
          key={row.kind}
          icon={ATTACHMENT_ICONS[row.kind]}
          label={row.label}
          testID={`attach-${row.kind}`}
          onPress={() => {
            // The sheet closes first, then the picker opens.
            onClose();
            onChoose(row.kind);
          }}
        />
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  text: { paddingBottom: 8 },
});
