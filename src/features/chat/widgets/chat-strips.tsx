import { StyleSheet, View } from 'react-native';

import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';

/** A full-width line of news above or below the messages: a glyph and a sentence. */
function ChatStrip({
  icon,
  text,
  background,
  foreground,
  testID,
}: {
  icon: AppIcon;
  text: string;
  background: string;
  foreground: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.strip, { backgroundColor: background }]}>
      <AppIconView icon={icon} size={18} color={foreground} />
      <AppText variant="bodyMedium" color={foreground} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/** The artisan is closed now: they may answer later. */
export function ClosedStrip({ name }: { name: string }) {
  const { colors } = useAppTheme();
  return (
    <ChatStrip
      testID="closed-banner"
      icon={AppIcons.clock}
      text={`${name} is currently closed. They usually respond when open.`}
      background={colors.errorContainer}
      foreground={colors.onErrorContainer}
    />
  );
}

/** The signed-in user blocked the other side, who can no longer reply. */
export function BlockedStrip({ name }: { name: string }) {
  const { colors } = useAppTheme();
  return (
    <ChatStrip
      testID="blocked-banner"
      icon={AppIcons.minusCircle}
      text={`You blocked ${name}. They can't reply to this conversation.`}
      background={colors.surfaceContainerHigh}
      foreground={colors.onSurfaceVariant}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { flex: 1, minWidth: 0 },
});
