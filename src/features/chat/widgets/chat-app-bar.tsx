import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { IconButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { PhotoImage } from '@/core/widgets/photo-image';
import { useTextRoom } from '@/core/widgets/use-text-room';

/** Who the conversation is with, as the app bar shows them. */
export interface ChatCounterpart {
  readonly name: string;
  /** The trade, under the name; none for a customer. */
  readonly subtitle: string | null;
  readonly imageUrl: string | null;
  /** Shows the closed strip with this name, when the artisan is known to be closed now. */
  readonly closedName: string | null;
}

export interface ChatAppBarProps {
  counterpart: ChatCounterpart;
  onBack: () => void;
  /** The customer's side: the title row and "View profile" open the artisan's profile. */
  onOpenProfile?: () => void;
  onOpenMenu?: () => void;
}

// Below this width, in the reader's text size, the chat's bar keeps only the back arrow, the name
// and the menu.
const NARROW_CHAT_BAR = 360;

/** The back arrow, who the conversation is with (a way to their profile), and the menu. */
export function ChatAppBar({ counterpart, onBack, onOpenProfile, onOpenMenu }: ChatAppBarProps) {
  const { appBar } = useAppTheme();
  const insets = useSafeAreaInsets();
  // On a narrow bar (a phone zoomed to 200 %, or large text) the name needs the room: the photo,
  // the chevron and the second way to the profile (the title row is one) make way, and the name
  // may take two lines.
  const narrow = useTextRoom().width < NARROW_CHAT_BAR;
  const title = (
    <>
      <Avatar counterpart={counterpart} hidden={narrow} />
      <View style={styles.names}>
        <AppText
          testID="chat-title"
          numberOfLines={narrow ? 2 : 1}
          variant="titleMedium"
          color={appBar.foreground}
        >
          {counterpart.name}
        </AppText>
        {counterpart.subtitle ? (
          <AppText
            numberOfLines={1}
            variant="bodySmall"
            color={appBar.foreground}
            style={styles.subtitle}
          >
            {counterpart.subtitle}
          </AppText>
        ) : null}
      </View>
      {onOpenProfile && !narrow ? (
        <AppIconView icon={AppIcons.chevronRight} size={18} color={appBar.foreground} />
      ) : null}
    </>
  );
  return (
    <View
      accessibilityRole="toolbar"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: appBar.background }]}
    >
      <View style={styles.barRow}>
        <IconButton icon={AppIcons.back} label="Back" testID="app-bar-back" onPress={onBack} />
        {onOpenProfile ? (
          <Pressable
            testID="chat-header"
            accessibilityRole="button"
            // Named by the words it shows (name and trade), as a voice command would say them.
            accessibilityHint="Opens their profile"
            onPress={onOpenProfile}
            style={({ pressed }) => [styles.titleRow, pressed && styles.pressed]}
          >
            {title}
          </Pressable>
        ) : (
          <View testID="chat-header" style={styles.titleRow} accessibilityRole="header">
            {title}
          </View>
        )}
        {onOpenProfile && !narrow ? (
          <IconButton
            icon={AppIcons.profile}
            label="View profile"
            testID="chat-view-profile"
            onPress={onOpenProfile}
          />
        ) : null}
        {onOpenMenu ? (
          <IconButton
            icon={AppIcons.menu}
            label="More options"
            testID="chat-menu"
            onPress={onOpenMenu}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Their round photo, or their initial while there is none or it fails to load. */
function Avatar({ counterpart, hidden }: { counterpart: ChatCounterpart; hidden: boolean }) {
  const { colors } = useAppTheme();
  const [photoFailed, setPhotoFailed] = useState(false);
  const initial = counterpart.name.trim().charAt(0).toUpperCase() || '?';
  return (
    <View
      style={[styles.avatar, { backgroundColor: colors.primaryContainer }, hidden && styles.hidden]}
    >
      {counterpart.imageUrl && !photoFailed ? (
        <PhotoImage
          uri={counterpart.imageUrl}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          onLoad={() => {}}
          onError={() => setPhotoFailed(true)}
        />
      ) : (
        <AppText variant="titleMedium" color={colors.onPrimaryContainer}>
          {initial}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  // At least one row of controls; taller when a narrow bar gives the name two lines, which then
  // keep clear of the bar's edges.
  barRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  titleRow: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 4,
  },
  pressed: { opacity: PRESSED_OPACITY },
  names: { flex: 1, minWidth: 0 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { opacity: 0.75 },
  hidden: { display: 'none' },
});
