import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JobPost } from '@/core/models/job-post';
import type { AsyncValue } from '@/core/ports/async-value';
import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { AppText } from '@/core/widgets/app-text';
import { SnackBar, type SnackBarMessage } from '@/core/widgets/snack-bar';
import { TitledPage } from '@/core/widgets/titled-page';
import { useNarrowRoom } from '@/core/widgets/use-text-room';

import { DraggableSheet } from '../widgets/draggable-sheet';

export interface JobsBrowseViewProps {
  /** Nobody is signed in: the list is for signed-in tradespeople. */
  guest: boolean;
  jobs: AsyncValue<readonly JobPost[]>;
  /** The post whose detail sheet is open. */
  selected: JobPost | null;
  /** An interest is being recorded. */
  sending: boolean;
  snack: SnackBarMessage | null;
  onBack?: () => void;
  onSignIn: () => void;
  onOpen: (job: JobPost) => void;
  onCloseSheet: () => void;
  onExpressInterest: (job: JobPost) => void;
  onDismissSnack: () => void;
}

/** `/jobs`: the open job posts, newest first, each opening a sheet with the whole post. */
export function JobsBrowseView(props: JobsBrowseViewProps) {
  return (
    <TitledPage title="Browse job posts" onBack={props.onBack} testID="jobs-screen">
      <Body {...props} />
      <DraggableSheet
        visible={props.selected !== null}
        onClose={props.onCloseSheet}
        label={props.selected?.title ?? 'Job'}
        testID="job-sheet"
      >
        {props.selected ? (
          <JobDetail
            job={props.selected}
            sending={props.sending}
            onExpressInterest={props.onExpressInterest}
          />
        ) : null}
        {/* Inside the sheet too, so a failure shows over it. */}
        {props.selected ? (
          <SnackBar message={props.snack} onDismiss={props.onDismissSnack} />
        ) : null}
      </DraggableSheet>
      {props.selected ? null : <SnackBar message={props.snack} onDismiss={props.onDismissSnack} />}
    </TitledPage>
  );
}

function Body({ guest, jobs, onSignIn, onOpen }: JobsBrowseViewProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const muted = theme.colors.onSurfaceVariant;
  if (guest) {
    return (
      <Centre>
        <AppIconView icon={AppIcons.jobPost} size={64} color={muted} />
        <AppText variant="titleMedium" style={styles.centred}>
          Sign in to browse job posts
        </AppText>
        <AppButton label="Sign In" onPress={onSignIn} testID="jobs-sign-in" />
      </Centre>
    );
  }
  switch (jobs.status) {
    case 'error':
      return (
        <Centre>
          <AppIconView icon={AppIcons.warning} size={48} color={theme.colors.error} />
          <AppText variant="bodyLarge" testID="jobs-error">
            Could not load jobs
          </AppText>
        </Centre>
      );
    case 'loading':
      return (
        <Centre>
          <AppLoadingIndicator color={accentOn(theme)} testID="jobs-loading" />
        </Centre>
      );
    case 'data':
      if (jobs.value.length === 0) {
        return (
          <Centre>
            <AppIconView icon={AppIcons.jobPost} size={72} color={muted} />
            <AppText variant="titleMedium" style={styles.centred}>
              No open jobs yet
            </AppText>
            <AppText variant="bodyMedium" color={muted} style={styles.centred}>
              Jobs posted by customers will appear here. Check back later.
            </AppText>
          </Centre>
        );
      }
      return (
        <FlatList
          testID="jobs-list"
          data={jobs.value}
          keyExtractor={(job) => job.id}
          renderItem={({ item }) => <JobCard job={item} onPress={() => onOpen(item)} />}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
          // The query is live: a pull has nothing to fetch, so it ends at once.
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
        />
      );
  }
}

function Centre({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.centre}>
      <View style={styles.centreColumn}>{children}</View>
    </ScrollView>
  );
}

function JobCard({ job, onPress }: { job: JobPost; onPress: () => void }) {
  const theme = useAppTheme();
  // In a narrow room (200 % zoom, large text) the card leaves out its chevron and lets the title
  // and the description run to twice as many lines before they are cut short.
  const narrow = useNarrowRoom();
  const lines = narrow ? 4 : 2;
  return (
    <Pressable
      testID={`job-card-${job.id}`}
      accessibilityRole="button"
      // Named by what the card shows (title, trade, description, when), read in that order.
      accessibilityHint="Opens the whole job post"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        narrow && styles.cardNarrow,
        {
          backgroundColor: theme.card.color,
          borderRadius: theme.card.borderRadius,
          boxShadow: theme.card.boxShadow,
        },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <View style={styles.cardText}>
        <AppText variant="titleMedium" style={styles.bold} numberOfLines={lines}>
          {job.title}
        </AppText>
        {job.trade ? (
          <AppText variant="labelLarge" color={accentOn(theme)}>
            {job.trade}
          </AppText>
        ) : null}
        {job.description ? (
          <AppText variant="bodyMedium" numberOfLines={lines} ellipsizeMode="tail">
            {job.description}
          </AppText>
        ) : null}
        <AppText variant="bodySmall" color={theme.colors.onSurfaceVariant}>
          {`When: ${job.whenNeeded}`}
        </AppText>
      </View>
      {narrow ? null : (
        <AppIconView icon={AppIcons.chevronRight} size={20} color={theme.colors.onSurfaceVariant} />
      )}
    </Pressable>
  );
}

function JobDetail({
  job,
  sending,
  onExpressInterest,
}: {
  job: JobPost;
  sending: boolean;
  onExpressInterest: (job: JobPost) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.detail}>
      <ScrollView focusable contentContainerStyle={styles.detailScroll}>
        <AppText variant="headlineSmall" accessibilityRole="header" style={styles.bold}>
          {job.title}
        </AppText>
        {job.trade ? (
          <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
            <AppText variant="labelMedium" color={theme.colors.onPrimaryContainer}>
              {job.trade}
            </AppText>
          </View>
        ) : null}
        <AppText variant="bodyLarge">{job.description}</AppText>
        <AppText variant="bodyMedium" color={theme.colors.onSurfaceVariant}>
          {`When needed: ${job.whenNeeded}`}
        </AppText>
      </ScrollView>
      <AppButton
        label="Express interest"
        onPress={() => onExpressInterest(job)}
        busy={sending}
        testID="job-express-interest"
        style={styles.interest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreColumn: { alignItems: 'center', gap: 12, maxWidth: 420 },
  centred: { textAlign: 'center' },
  list: { padding: 16, gap: 12, width: '100%', maxWidth: 672, alignSelf: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  cardNarrow: { padding: 12 },
  cardText: { flex: 1, gap: 4 },
  bold: { fontFamily: AppFonts[700] },
  detail: { flex: 1, paddingHorizontal: 20 },
  detailScroll: { gap: 12, paddingBottom: 16 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  interest: { marginTop: 8 },
});
