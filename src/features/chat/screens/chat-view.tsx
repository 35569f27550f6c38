import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatReportReason } from '@/core/models/chat-report';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { OfflineBanner } from '@/core/widgets/offline-banner';
import { SnackBar, type SnackBarMessage } from '@/core/widgets/snack-bar';

import type { AttachmentKind } from '../chat-texts';
import { ChatAppBar, type ChatCounterpart } from '../widgets/chat-app-bar';
import { CantReplyStrip, ChatComposer } from '../widgets/chat-composer';
import { ChatMenu, type ChatMenuItem } from '../widgets/chat-menu';
import { AttachmentSheet, SlotSheet } from '../widgets/chat-sheets';
import { BlockedStrip, ClosedStrip } from '../widgets/chat-strips';
import { MessageArea, type ChatMessagesState } from '../widgets/message-area';
import { useNarrowChat } from '../widgets/narrow-chat';
import { QuickChips, type QuickRequest } from '../widgets/quick-chips';
import { SafetyPrompts } from '../widgets/safety-prompts';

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

// The conversation's shell builds this state for the view.
export type { ChatMessagesState };

const NO_BLOCKS: ChatBlocks = { byMe: false, byThem: false };

/** The app bar's height with the name on one line; the menu overlaps its foot a little. */
const BAR_HEIGHT = 56;
const MENU_OVERLAP = 8;
const SNACK_GAP = 24;

/** The conversation: app bar, closed strip, live messages newest at the bottom, composer. */
export function ChatView(props: ChatViewProps) {
  const { counterpart, side, messages, myUid, draft, snack, actions } = props;
  const blocks = props.blocks ?? NO_BLOCKS;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const narrow = useNarrowChat();
  const [sheet, setSheet] = useState<'slot' | 'attach' | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [asking, setAsking] = useState<'block' | 'report' | null>(null);
  // The bar is taller where the name takes two lines; the menu hangs from its lower edge.
  const [barHeight, setBarHeight] = useState<number | null>(null);
  const customer = side === 'customer';
  const menuItems = chatMenuItems({
    markDone: customer ? actions.markDone : undefined,
    // Block and Report ask first; Unblock acts at once.
    safety: actions.block
      ? {
          blockedByMe: blocks.byMe,
          unblock: () => actions.unblock?.(),
          block: () => setAsking('block'),
          report: () => setAsking('report'),
        }
      : null,
  });
  const closeSheet = () => setSheet(null);

  return (
    <View
      testID="chat-screen"
      role="main"
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <ChatAppBar
          counterpart={counterpart}
          onBack={actions.back}
          onOpenProfile={customer ? actions.openProfile : undefined}
          onOpenMenu={menuItems.length > 0 ? () => setMenuOpen(true) : undefined}
        />
      </View>
      {/* The news above the messages scrolls within half the screen, a quarter on a narrow one. */}
      <ScrollView
        style={[styles.news, { maxHeight: height * (narrow ? 0.25 : 0.5) }]}
        keyboardShouldPersistTaps="handled"
      >
        {counterpart.closedName !== null ? <ClosedStrip name={counterpart.closedName} /> : null}
        <OfflineBanner />
        {props.jobPanel ?? null}
      </ScrollView>
      <View style={styles.messages}>
        <MessageArea messages={messages} myUid={myUid} onOpenFile={actions.openFile} />
        {/* Over the foot of the messages, so it clears the composer however tall that is. */}
        <SnackBar message={snack} onDismiss={actions.dismissSnack} bottom={SNACK_GAP} />
      </View>
      {blocks.byMe && !blocks.byThem ? <BlockedStrip name={counterpart.name} /> : null}
      {blocks.byThem ? (
        <CantReplyStrip />
      ) : (
        <ChatComposer
          draft={draft}
          onChangeDraft={actions.setDraft}
          onSend={actions.send}
          onAttach={() => setSheet('attach')}
        >
          {customer ? (
            <QuickChips
              onRequest={(kind) => actions.quickRequest?.(kind)}
              onBookSlot={() => setSheet('slot')}
            />
          ) : null}
        </ChatComposer>
      )}

      {customer ? (
        <SlotSheet
          visible={sheet === 'slot'}
          name={counterpart.name}
          onClose={closeSheet}
          onChoose={(message) => actions.requestSlot?.(message)}
        />
      ) : null}
      <AttachmentSheet
        visible={sheet === 'attach'}
        onClose={closeSheet}
        onChoose={actions.attach}
      />
      {menuItems.length > 0 ? (
        <ChatMenu
          visible={menuOpen}
          onClose={() => setMenuOpen(false)}
          items={menuItems}
          top={(barHeight ?? insets.top + BAR_HEIGHT) - MENU_OVERLAP}
        />
      ) : null}
      {actions.block ? (
        <SafetyPrompts
          asking={asking}
          name={counterpart.name}
          onDone={() => setAsking(null)}
          onBlock={actions.block}
          onReport={(reason, details) => actions.report?.(reason, details)}
        />
      ) : null}
    </View>
  );
}

/** The menu's rows: "Mark job as done" on the customer's side, then block or unblock and report. */
function chatMenuItems({
  markDone,
  safety,
}: {
  markDone?: () => void;
  safety: { blockedByMe: boolean; unblock(): void; block(): void; report(): void } | null;
}): ChatMenuItem[] {
  const items: ChatMenuItem[] = [];
  if (markDone) {
    items.push({
      key: 'mark-done',
      icon: AppIcons.checkCircle,
      label: 'Mark job as done',
      run: markDone,
    });
  }
  if (safety) {
    items.push(
      safety.blockedByMe
        ? { key: 'unblock', icon: AppIcons.minusCircle, label: 'Unblock', run: safety.unblock }
        : { key: 'block', icon: AppIcons.minusCircle, label: 'Block', run: safety.block },
      { key: 'report', icon: AppIcons.report, label: 'Report', run: safety.report },
    );
  }
  return items;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  news: { flexGrow: 0 },
  messages: { flex: 1, minWidth: 0 },
});
