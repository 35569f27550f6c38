import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useIsOnline } from '@/core/providers/connection-provider';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { AppText } from '@/core/widgets/app-text';
import { PhotoImage } from '@/core/widgets/photo-image';

import { messageTimeLabel, SENDING_LABEL } from '../chat-texts';

export interface MessageBubbleProps {
  text: string;
  isMine: boolean;
  createdAt: Date;
  /** Not yet stored by the database: labelled "Sending…" while the app is offline. */
  pending?: boolean;
  mediaUrl?: string;
  mediaType?: string;
  /** The file chip was tapped. */
  onOpenFile: (url: string) => void;
  /** Fades in when first drawn; off for bubbles already on screen before a list update. */
  animate: boolean;
  testID?: string;
}

const ENTER_MS = 200;

/** One message: mine on the right in the primary colour, theirs on the left. */
export const MessageBubble = memo(function MessageBubble({
  text,
  isMine,
  createdAt,
  pending = false,
  mediaUrl,
  mediaType,
  onOpenFile,
  animate,
  testID,
}: MessageBubbleProps) {
  // Online, a pending message is one being stored right now: no label that would flicker.
  const sending = useIsOnline() === false && pending;
  const theme = useAppTheme();
  const { colors } = theme;
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animate, progress]);

  const foreground = isMine ? theme.buttons.filled : colors.onSurface;
  const hasPreview = mediaUrl !== undefined && (mediaType === 'image' || mediaType === 'video');
  const hasFile = mediaUrl !== undefined && mediaType === 'file';
  return (
    <Animated.View
      testID={testID}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.row,
        isMine ? styles.mine : styles.theirs,
        {
          opacity: progress,
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [height * 0.2, 0],
              }),
            },
          ],
        },
      ]}
    >
      <View
        accessibilityLabel={`${isMine ? 'You' : 'They'} said: ${text}`}
        style={[
          styles.bubble,
          isMine
            ? { backgroundColor: colors.primary, borderBottomRightRadius: 4 }
            : { backgroundColor: colors.surfaceContainerHighest, borderBottomLeftRadius: 4 },
        ]}
      >
        {hasPreview ? <MediaPreview url={mediaUrl} type={mediaType as 'image' | 'video'} /> : null}
        {hasFile ? <FileAttachment url={mediaUrl} onOpen={onOpenFile} /> : null}
        {(hasPreview || hasFile) && text !== '' ? <View style={styles.gap8} /> : null}
        {text !== '' ? (
          <AppText variant="bodyLarge" color={foreground} testID="message-text">
            {text}
          </AppText>
        ) : null}
        <View style={styles.gap4} />
        <AppText
          color={isMine ? foreground : colors.onSurfaceVariant}
          style={styles.time}
          testID={sending ? 'message-sending' : undefined}
        >
          {sending ? SENDING_LABEL : messageTimeLabel(createdAt)}
        </AppText>
      </View>
    </Animated.View>
  );
});

/** A photo, or a placeholder for a video, inside a bubble (not tappable). */
export function MediaPreview({ url, type }: { url: string; type: 'image' | 'video' }) {
  const { colors } = useAppTheme();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (type === 'video') {
    return (
      <View testID="media-video" style={[styles.media, styles.video]}>
        <AppIconView icon={AppIcons.video} size={32} color="#FFFFFF" />
        <AppText variant="labelLarge" color="#FFFFFF">
          Video
        </AppText>
      </View>
    );
  }
  if (state === 'failed') {
    return (
      <View
        testID="media-broken"
        style={[styles.media, styles.broken, { backgroundColor: colors.surfaceDim }]}
      >
        <AppIconView icon={AppIcons.brokenImage} size={32} color={colors.onSurfaceVariant} />
      </View>
    );
  }
  return (
    <View style={[styles.media, styles.photoBox]}>
      <PhotoImage
        testID="media-photo"
        uri={url}
        accessibilityLabel="Photo"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <AppLoadingIndicator size={32} />
        </View>
      ) : null}
    </View>
  );
}

/** A file sent in a bubble: a chip with a paper clip and "Attachment", opening the file. */
export function FileAttachment({ url, onOpen }: { url: string; onOpen: (url: string) => void }) {
  return (
    <AppButton
      variant="tonal"
      size="small"
      role="link"
      icon={AppIcons.attachment}
      label="Attachment"
      testID="file-attachment"
      onPress={() => onOpen(url)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '75%',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    alignItems: 'flex-end',
  },
  gap8: { height: 8 },
  gap4: { height: 4 },
  // Full colour: faded, the small time on the primary fill fell below 4.5:1.
  time: { fontSize: 11, lineHeight: 14 },
  media: { borderRadius: 12, overflow: 'hidden', width: 200 },
  photoBox: { height: 200 },
  video: {
    height: 120,
    backgroundColor: '#1F1B24',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  broken: { height: 120, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
