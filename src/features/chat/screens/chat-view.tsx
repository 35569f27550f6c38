import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/core/models/chat-message';
import type { ChatReportReason } from '@/core/models/chat-report';
import { AppIcons, AppIconView, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton, IconButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { useComposerField } from '@/core/widgets/composer-field';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { PhotoImage } from '@/core/widgets/photo-image';
import { OfflineBanner } from '@/core/widgets/offline-banner';

import { ATTACHMENT_ROWS, CANT_REPLY, SLOT_REQUESTS, type AttachmentKind } from '../chat-texts';
import { BottomSheet, SheetRow } from '../widgets/bottom-sheet';
import { MessageBubble } from '../widgets/message-bubble';
import { ReportSheet } from '../widgets/report-sheet';
import { SnackBar, type SnackBarMessage } from '../widgets/snack-bar';

/** Who the conversation is with, as the app bar shows them. */
export interface ChatCounterpart {
  readonly name: string;
  /** The trade, under the name; none for a customer. */
  readonly subtitle: string | null;
  readonly imageUrl: string | null;
  /** Shows the closed strip with this name, when the artisan is known to be closed now. */
  readonly closedName: string | null;
}

/** The messages as the area shows them: the stream failed, or the latest list (oldest first). */
export type ChatMessagesState =
  { readonly kind: 'error' } | { readonly kind: 'list'; readonly messages: readonly ChatMessage[] };

export type QuickRequest = 'quote' | 'availability';

export interface ChatActions {
  back(): void;
  /** The customer's side only: the artisan's profile. */
  openProfile?(): void;
  setDraft(text: string): void;
  send(): void;
  quickRequest?(kind: QuickRequest): void;
  requestSlot?(message: string): void;
  attach(kind: AttachmentKind): void;
  markDone?(): void;
  /** Signed in only: block or unblock the other side, and report them to the operators. */
  block?(): void;
  unblock?(): void;
  report?(reason: ChatReportReason, details: string): void;
  openFile(url: string): void;
  dismissSnack(id: number): void;
}

export interface ChatViewProps {
  counterpart: ChatCounterpart;
  /** The customer sees the chips, the slot sheet and the menu; the artisan only writes. */
  side: 'customer' | 'artisan';
  messages: ChatMessagesState;
  /** The signed-in user, whose messages are drawn as mine; null draws every message as theirs. */
  myUid: string | null;
  draft: string;
  snack: SnackBarMessage | null;
  actions: ChatActions;
  /** About the job between the two sides (a job marked as done, its review), over the messages. */
  jobPanel?: ReactNode;
  /** Who has blocked whom in this thread. */
  blocks?: ChatBlocks;
}

export interface ChatBlocks {
  /** The signed-in user blocked the other side: the menu offers "Unblock". */
  readonly byMe: boolean;
  /** The other side blocked the signed-in user: nothing more can be sent. */
  readonly byThem: boolean;
}

const NO_BLOCKS: ChatBlocks = { byMe: false, byThem: false };

const COMPOSER_CLEARANCE = 132;
/** The field's vertical padding: with it, three lines of text and no more before it scrolls. */
const FIELD_PADDING = 22;
const threeLines = (lineHeight: number | undefined) => 3 * (lineHeight ?? 24) + FIELD_PADDING;

/** The conversation: app bar, closed strip, live messages newest at the bottom, composer. */
export function ChatView(props: ChatViewProps) {
  const { counterpart, side, messages, myUid, draft, snack, actions } = props;
  const blocks = props.blocks ?? NO_BLOCKS;
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const [sheet, setSheet] = useState<'slot' | 'attach' | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [asking, setAsking] = useState<'block' | 'report' | null>(null);
  const customer = side === 'customer';
  const markDone = customer ? actions.markDone : undefined;
  const hasMenu = markDone !== undefined || actions.block !== undefined;
  const inputRef = useRef<TextInput>(null);
  const fieldBehaviour = useComposerField({ ref: inputRef, value: draft, onSend: actions.send });

  // Rows close their sheet first, then start their action.
  const closeThen = (action: () => void) => () => {
    setSheet(null);
    action();
  };

  return (
    <View
      testID="chat-screen"
      role="main"
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      <ChatAppBar
        counterpart={counterpart}
        onBack={actions.back}
        onOpenProfile={customer ? actions.openProfile : undefined}
        onOpenMenu={hasMenu ? () => setMenuOpen(true) : undefined}
      />
      {counterpart.closedName !== null ? (
        <View
          testID="closed-banner"
          style={[styles.banner, { backgroundColor: colors.errorContainer }]}
        >
          <AppIconView icon={AppIcons.clock} size={18} color={colors.onErrorContainer} />
          <AppText variant="bodyMedium" color={colors.onErrorContainer} style={styles.flex}>
            {`${counterpart.closedName} is currently closed. They usually respond when open.`}
          </AppText>
        </View>
      ) : null}
      <OfflineBanner />
      {props.jobPanel ?? null}
      <View style={styles.flex}>
        <MessageArea messages={messages} myUid={myUid} onOpenFile={actions.openFile} />
      </View>
      {blocks.byMe && !blocks.byThem ? (
        <View
          testID="blocked-banner"
          style={[styles.banner, { backgroundColor: colors.surfaceContainerHigh }]}
        >
          <AppIconView icon={AppIcons.minusCircle} size={18} color={colors.onSurfaceVariant} />
          <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.flex}>
            {`You blocked ${counterpart.name}. They can't reply to this conversation.`}
          </AppText>
        </View>
      ) : null}
      {blocks.byThem ? (
        <View
          testID="cant-reply"
          style={[
            styles.composer,
            styles.cantReply,
            { backgroundColor: colors.surface, paddingBottom: 16 + insets.bottom },
          ]}
        >
          <AppIconView icon={AppIcons.minusCircle} size={20} color={colors.onSurfaceVariant} />
          <AppText variant="bodyLarge" color={colors.onSurfaceVariant}>
            {CANT_REPLY}
          </AppText>
        </View>
      ) : (
        <View
          style={[
            styles.composer,
            {
              backgroundColor: colors.surface,
              paddingBottom: 8 + insets.bottom,
              shadowColor: colors.shadow,
            },
          ]}
        >
          {customer ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              <AppButton
                variant="outlined"
                size="small"
                icon={AppIcons.quote}
                label="Request quote"
                testID="chip-quote"
                onPress={() => actions.quickRequest?.('quote')}
              />
              <AppButton
                variant="outlined"
                size="small"
                icon={AppIcons.calendar}
                label="Book a slot"
                testID="chip-slot"
                onPress={() => setSheet('slot')}
              />
              <AppButton
                variant="outlined"
                size="small"
                icon={AppIcons.clock}
                label="Ask availability"
                testID="chip-availability"
                onPress={() => actions.quickRequest?.('availability')}
              />
            </ScrollView>
          ) : null}
          <View style={styles.inputRow}>
            <IconButton
              icon={AppIcons.add}
              label="Add attachment"
              testID="chat-attach"
              onPress={() => setSheet('attach')}
              size="medium"
              iconSize={24}
              color={colors.primary}
            />
            <TextInput
              ref={inputRef}
              testID="chat-input"
              value={draft}
              onChangeText={actions.setDraft}
              placeholder="Type a message..."
              placeholderTextColor={colors.onSurfaceVariant}
              accessibilityLabel="Message"
              autoCapitalize="sentences"
              multiline
              returnKeyType="send"
              {...fieldBehaviour}
              style={[
                theme.text.bodyLarge,
                styles.input,
                {
                  backgroundColor: colors.surfaceContainerHigh,
                  color: colors.onSurface,
                  maxHeight: threeLines(theme.text.bodyLarge.lineHeight),
                },
              ]}
            />
            <IconButton
              icon={AppIcons.send}
              label="Send"
              testID="chat-send"
              onPress={actions.send}
              variant="filled"
              size="medium"
              iconSize={20}
            />
          </View>
        </View>
      )}
      <SnackBar
        message={snack}
        onTimeout={actions.dismissSnack}
        bottom={COMPOSER_CLEARANCE - (customer ? 0 : 44) + insets.bottom}
      />

      {customer ? (
        <BottomSheet
          visible={sheet === 'slot'}
          title="Request a slot"
          onClose={() => setSheet(null)}
          testID="slot-sheet"
        >
          <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.sheetText}>
            {`One-tap to request availability – no phone tag. ${counterpart.name} will reply in chat.`}
          </AppText>
          {SLOT_REQUESTS.map((row) => (
            <SheetRow
              key={row.label}
              icon={AppIcons.clock}
              label={row.label}
              testID={`slot-${row.label.toLowerCase().replace(' ', '-')}`}
              onPress={closeThen(() => actions.requestSlot?.(row.message))}
            />
          ))}
        </BottomSheet>
      ) : null}
      <BottomSheet
        visible={sheet === 'attach'}
        title="Add attachment"
        onClose={() => setSheet(null)}
        testID="attach-sheet"
      >
        {ATTACHMENT_ROWS.map((row) => (
          <SheetRow
            key={row.kind}
            icon={ATTACHMENT_ICONS[row.kind]}
            label={row.label}
            testID={`attach-${row.kind}`}
            onPress={closeThen(() => actions.attach(row.kind))}
          />
        ))}
      </BottomSheet>
      {hasMenu ? (
        <ChatMenu
          visible={menuOpen}
          onClose={() => setMenuOpen(false)}
          items={[
            ...(markDone
              ? [
                  {
                    key: 'mark-done',
                    icon: AppIcons.checkCircle,
                    label: 'Mark job as done',
                    run: markDone,
                  },
                ]
              : []),
            ...(actions.block
              ? [
                  blocks.byMe
                    ? {
                        key: 'unblock',
                        icon: AppIcons.minusCircle,
                        label: 'Unblock',
                        run: () => actions.unblock?.(),
                      }
                    : {
                        key: 'block',
                        icon: AppIcons.minusCircle,
                        label: 'Block',
                        run: () => setAsking('block'),
                      },
                  {
                    key: 'report',
                    icon: AppIcons.report,
                    label: 'Report',
                    run: () => setAsking('report'),
                  },
                ]
              : []),
          ]}
          top={insets.top + 48}
        />
      ) : null}
      {actions.block ? (
        <>
          <ConfirmDialog
            visible={asking === 'block'}
            title={`Block ${counterpart.name}?`}
            message={`${counterpart.name} won't be able to send you messages in this conversation. You can unblock them from this menu or from Safety & Privacy.`}
            confirmLabel="Block"
            destructive
            onAnswer={(yes) => {
              setAsking(null);
              if (yes) actions.block?.();
            }}
            testID="block-dialog"
          />
          <ReportSheet
            visible={asking === 'report'}
            name={counterpart.name}
            onClose={() => setAsking(null)}
            onSend={(reason, details) => {
              setAsking(null);
              actions.report?.(reason, details);
            }}
          />
        </>
      ) : null}
    </View>
  );
}

const ATTACHMENT_ICONS: Record<AttachmentKind, AppIcon> = {
  takePhoto: AppIcons.camera,
  choosePhoto: AppIcons.image,
  recordVideo: AppIcons.video,
  chooseVideo: AppIcons.video,
  file: AppIcons.attachment,
};

interface PlacedMessage {
  readonly message: ChatMessage;
  /** Its place in the thread, oldest first. */
  readonly position: number;
}

const placeKey = (item: PlacedMessage) => String(item.position);

/** The messages, or what stands in for them. */
function MessageArea({
  messages,
  myUid,
  onOpenFile,
}: {
  messages: ChatMessagesState;
  myUid: string | null;
  onOpenFile: (url: string) => void;
}) {
  const { colors } = useAppTheme();
  // Bubbles present at the first drawing appear at once; only later arrivals fade in.
  const [firstCount, setFirstCount] = useState<number | null>(null);
  const list = messages.kind === 'list' ? messages.messages : null;
  const count = list?.length ?? 0;
  if (firstCount === null && count > 0) setFirstCount(count);
  // Item 0 is the newest: the list is drawn from the bottom up. Each row keeps its place in
  // the thread, so a new message adds one row and leaves the others' keys and props alone.
  const newestFirst = useMemo(
    () => (list ? list.map((message, position) => ({ message, position })).reverse() : []),
    [list],
  );
  const renderItem = useCallback(
    ({ item: { message, position } }: ListRenderItemInfo<PlacedMessage>) => (
      <MessageBubble
        testID={`message-${position}`}
        text={message.text}
        isMine={myUid !== null && message.senderId === myUid}
        createdAt={message.createdAt}
        pending={message.pending}
        mediaUrl={message.mediaUrl}
        mediaType={message.mediaType}
        onOpenFile={onOpenFile}
        animate={firstCount !== null && position >= firstCount}
      />
    ),
    [firstCount, myUid, onOpenFile],
  );

  if (messages.kind === 'error') {
    return (
      <View style={styles.centre} testID="messages-error">
        <AppIconView icon={AppIcons.warning} size={48} color={colors.error} />
        <AppText variant="bodyLarge">Could not load messages</AppText>
      </View>
    );
  }
  if (count === 0) {
    return (
      <View style={styles.centre} testID="messages-empty">
        <AppIconView icon={AppIcons.chatOutline} size={56} color={colors.onSurfaceVariant} />
        <AppText variant="titleMedium">No messages yet</AppText>
        <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.centredText}>
          Start the conversation! Use the quick chips below or type a message.
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID="message-list"
      inverted
      data={newestFirst}
      keyExtractor={placeKey}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
    />
  );
}

// Below this width the chat's bar keeps only the back arrow, the name and the menu.
const NARROW_CHAT_BAR = 360;

function ChatAppBar({
  counterpart,
  onBack,
  onOpenProfile,
  onOpenMenu,
}: {
  counterpart: ChatCounterpart;
  onBack: () => void;
  onOpenProfile?: () => void;
  onOpenMenu?: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { appBar, colors } = theme;
  const [photoFailed, setPhotoFailed] = useState(false);
  const initial = counterpart.name.trim().charAt(0).toUpperCase() || '?';
  // On a narrow bar (a phone zoomed to 200 %) the name needs the room: the photo, the chevron and
  // the second way to the profile (the title row is one) make way, and the name may take two lines.
  const narrow = useWindowDimensions().width < NARROW_CHAT_BAR;
  const titleContent = (
    <>
      <View
        style={[
          styles.avatar,
          { backgroundColor: colors.primaryContainer },
          narrow && styles.hidden,
        ]}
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
      <View style={styles.flex}>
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
            {titleContent}
          </Pressable>
        ) : (
          <View testID="chat-header" style={styles.titleRow} accessibilityRole="header">
            {titleContent}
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

interface ChatMenuItem {
  readonly key: string;
  readonly icon: AppIcon;
  readonly label: string;
  readonly run: () => void;
}

function ChatMenu({
  visible,
  onClose,
  items,
  top,
}: {
  visible: boolean;
  onClose: () => void;
  items: readonly ChatMenuItem[];
  top: number;
}) {
  const { colors } = useAppTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="More options"
    >
      <Pressable
        testID="chat-menu-backdrop"
        accessibilityLabel="Close menu"
        aria-hidden
        focusable={false}
        importantForAccessibility="no-hide-descendants"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View
        accessibilityRole="menu"
        style={[
          styles.menu,
          { top, backgroundColor: colors.surfaceContainer, shadowColor: colors.shadow },
        ]}
      >
        {items.map((item) => (
          <Pressable
            key={item.key}
            testID={item.key === 'mark-done' ? 'mark-done' : `chat-menu-${item.key}`}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            onPress={() => {
              // The menu closes first; the row's action may open a dialog of its own.
              onClose();
              item.run();
            }}
            style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
          >
            <AppIconView icon={item.icon} size={22} color={colors.primary} />
            <AppText variant="bodyLarge">{item.label}</AppText>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/** The page shown when the route names an artisan nobody knows. */
export function ConversationNotFound({ onBack }: { onBack: () => void }) {
  return (
    <View testID="conversation-not-found" style={styles.flex}>
      <View style={styles.centre}>
        <AppText variant="bodyLarge">Conversation not found</AppText>
        <AppButton
          variant="text"
          size="medium"
          testID="conversation-go-back"
          label="Go back"
          onPress={onBack}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1, minWidth: 0 },
  bar: { elevation: 0 },
  // At least one row of controls; taller when a narrow bar gives the name two lines.
  barRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titleRow: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 4,
  },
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
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  centredText: { textAlign: 'center' },
  listContent: { paddingVertical: 8 },
  composer: {
    paddingTop: 8,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  chips: { paddingHorizontal: 12, gap: 8, paddingBottom: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, paddingHorizontal: 8 },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingTop: FIELD_PADDING / 2,
    paddingBottom: FIELD_PADDING / 2,
  },
  pressed: { opacity: PRESSED_OPACITY },
  sheetText: { paddingBottom: 8 },
  cantReply: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingTop: 16,
  },
  menu: {
    position: 'absolute',
    right: 8,
    borderRadius: 8,
    paddingVertical: 8,
    minWidth: 220,
    elevation: 8,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 48,
  },
});
