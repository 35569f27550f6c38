import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Artisan } from '@/core/models/artisan';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppText } from '@/core/widgets/app-text';
import { ConfirmDialog } from '@/core/widgets/confirm-dialog';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh';
import { TitledPage } from '@/core/widgets/titled-page';
import { OfflineBanner } from '@/core/widgets/offline-banner';

import { EmptyListState } from '../widgets/empty-list-state';
import { MatchTile } from '../widgets/match-tile';
import { StaggeredEntrance } from '../widgets/staggered-entrance';

/** "1 match", "3 matches". */
export function matchesCountLabel(count: number): string {
  return `${count} ${count === 1 ? 'match' : 'matches'}`;
}

/** "Remove Megan Pryce from your matches? …" */
export function removeMatchMessage(artisan: Artisan): string {
  return `Remove ${artisan.name} from your matches? You can match again by swiping.`;
}

export interface MatchesActions {
  openChat: (artisan: Artisan) => void;
  openProfile: (artisan: Artisan) => void;
  /** The user confirmed the removal of this match. */
  remove: (artisan: Artisan) => void;
  browse: () => void;
  refresh: () => void;
}

export interface MatchesViewProps {
  matches: readonly Artisan[];
  /** Artisans the user has marked a job as done with. */
  pastHireIds: ReadonlySet<string>;
  refreshing: boolean;
  actions: MatchesActions;
  /** Shown above the matches (and above the empty state): the conversations section. */
  aboveMatches?: ReactNode;
}

/** The Matches tab: the matched artisans as tiles that open their chats. */
export function MatchesView({
  matches,
  pastHireIds,
  refreshing,
  actions,
  aboveMatches,
}: MatchesViewProps) {
  const theme = useAppTheme();
  const [asking, setAsking] = useState<Artisan | null>(null);
  const empty = matches.length === 0;
  return (
    <TitledPage title="Matches" testID="matches">
      <OfflineBanner />
      <PullToRefresh
        testID="matches-scroll"
        refreshing={refreshing}
        onRefresh={actions.refresh}
        contentContainerStyle={[styles.content, empty && styles.emptyContent]}
      >
        {aboveMatches}
        {empty ? (
          <EmptyListState
            testID="matches-empty"
            icon={AppIcons.chatOutline}
            title="No matches yet"
            text="Swipe right on artisans to match and chat"
            onBrowse={actions.browse}
          />
        ) : (
          <>
            <AppText
              testID="matches-count"
              variant="titleSmall"
              color={theme.colors.onSurfaceVariant}
              accessibilityRole="header"
            >
              {matchesCountLabel(matches.length)}
            </AppText>
            <View style={styles.list}>
              {matches.map((artisan, index) => (
                <StaggeredEntrance key={artisan.id} index={index}>
                  <MatchTile
                    artisan={artisan}
                    rebook={pastHireIds.has(artisan.id)}
                    onOpenChat={() => actions.openChat(artisan)}
                    onOpenProfile={() => actions.openProfile(artisan)}
                    onRemove={() => setAsking(artisan)}
                  />
                </StaggeredEntrance>
              ))}
            </View>
          </>
        )}
      </PullToRefresh>
      <ConfirmDialog
        testID="remove-match-dialog"
        visible={asking !== null}
        title="Remove match?"
        message={asking ? removeMatchMessage(asking) : ''}
        confirmLabel="Remove"
        destructive
        onAnswer={(confirmed) => {
          const artisan = asking;
          setAsking(null);
          if (confirmed && artisan) actions.remove(artisan);
        }}
      />
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  // Room at the end for the assistant button floating over the list.
  content: { padding: 16, paddingBottom: 96, gap: 12 },
  emptyContent: { flexGrow: 1 },
  list: { gap: 12 },
});
