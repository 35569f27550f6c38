import { AppButton } from '@/core/widgets/app-button';

import { SCOUT_ACTION_FACES, type ScoutAction } from '../suggestions';

/** A way to a screen, drawn alike in the prompt panel and under Wren's answers. */
export function ShortcutButton({
  action,
  onPress,
  testID,
}: {
  action: ScoutAction;
  onPress: () => void;
  testID: string;
}) {
  const face = SCOUT_ACTION_FACES[action];
  return (
    <AppButton
      testID={testID}
      variant="tonal"
      size="small"
      label={face.label}
      icon={face.icon}
      onPress={onPress}
    />
  );
}
