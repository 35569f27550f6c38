import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WHEN_NEEDED_CHOICES, type WhenNeeded } from '@/core/models/job-post';
import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppChoiceChip } from '@/core/widgets/app-choice-chip';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { TitledPage } from '@/core/widgets/titled-page';
import { useNarrowRoom } from '@/core/widgets/use-text-room';

import type { PostJobErrors } from '../post-job-form';
import { SegmentedChoice } from '../widgets/segmented-choice';

export interface PostJobViewProps {
  trades: readonly string[];
  title: string;
  description: string;
  trade: string | null;
  whenNeeded: WhenNeeded;
  errors: PostJobErrors;
  busy: boolean;
  /** Nobody is signed in: the button leads to sign-in first, and the form says so. */
  guest: boolean;
  onTitleChange: (text: string) => void;
  onDescriptionChange: (text: string) => void;
  onTradeSelect: (trade: string) => void;
  onWhenNeededChange: (value: WhenNeeded) => void;
  onSubmit: () => void;
  onClose?: () => void;
}

const COLUMN_MAX_WIDTH = 640;

/** `/post-job`: what the customer needs, for whom, and when. */
export function PostJobView(props: PostJobViewProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const narrow = useNarrowRoom();
  return (
    <TitledPage title="Post a Job" onBack={props.onClose} closes testID="post-job-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.column}>
          <View
            style={[
              styles.infoBox,
              narrow && styles.infoBoxNarrow,
              { backgroundColor: colors.primaryContainer },
            ]}
          >
            <AppIconView icon={AppIcons.info} size={22} color={colors.onPrimaryContainer} />
            <AppText
              variant="bodyMedium"
              color={colors.onPrimaryContainer}
              style={!narrow && styles.flex}
            >
              {'Get free quotes from vetted tradespeople. Similar to Hammerlist & Jobnest.'}
            </AppText>
          </View>

          <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
            What do you need?
          </AppText>
          <View accessibilityRole="radiogroup" accessibilityLabel="Trade" style={styles.chips}>
            {props.trades.map((trade) => (
              <AppChoiceChip
                key={trade}
                single
                label={trade}
                selected={trade === props.trade}
                onPress={() => props.onTradeSelect(trade)}
                testID={`post-job-trade-${trade}`}
              />
            ))}
          </View>
          {props.trade !== null && !props.trades.includes(props.trade) ? (
            <AppText variant="bodyMedium" color={accentOn(theme)} testID="post-job-draft-trade">
              {`Trade: ${props.trade}`}
            </AppText>
          ) : null}

          <AppTextField
            label="Job title"
            hint="e.g. Kitchen rewire, Deep clean"
            value={props.title}
            onChangeText={props.onTitleChange}
            error={props.errors.title}
            testID="post-job-title"
            style={styles.field}
          />
          <AppTextField
            label="Describe your project"
            hint="Include details like room size, timeline..."
            value={props.description}
            onChangeText={props.onDescriptionChange}
            error={props.errors.description}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            testID="post-job-description"
            style={styles.field}
          />

          <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
            When do you need it?
          </AppText>
          <SegmentedChoice
            label="When do you need it?"
            segments={WHEN_NEEDED_CHOICES}
            value={props.whenNeeded}
            onChange={props.onWhenNeededChange}
            testID="post-job-when"
          />

          <AppButton
            label="Post job – Get free quotes"
            onPress={props.onSubmit}
            busy={props.busy}
            testID="post-job-submit"
            style={styles.submit}
          />
          {props.guest ? (
            <AppText
              variant="bodySmall"
              color={colors.onSurfaceVariant}
              style={styles.note}
              testID="post-job-guest-note"
            >
              You will be asked to sign in first, so tradespeople can reply to you.
            </AppText>
          ) : null}
        </View>
      </ScrollView>
    </TitledPage>
  );
}

export interface JobPostedViewProps {
  onBackToBrowse: () => void;
  onBack?: () => void;
}

/** What the post form turns into once the post is stored. */
export function JobPostedView({ onBackToBrowse, onBack }: JobPostedViewProps) {
  const theme = useAppTheme();
  return (
    <TitledPage title="Job Posted" onBack={onBack} testID="job-posted-screen">
      <View style={styles.done}>
        <AppIconView icon={AppIcons.checkCircle} size={88} color={accentOn(theme)} />
        <AppText
          variant="headlineSmall"
          accessibilityRole="header"
          style={styles.doneTitle}
          accessibilityLiveRegion="polite"
        >
          Job posted successfully!
        </AppText>
        <AppText variant="bodyLarge" color={theme.colors.onSurfaceVariant} style={styles.centred}>
          Matched tradespeople can now send you quotes. Check your Matches for responses.
        </AppText>
        <AppButton
          label="Back to Browse"
          onPress={onBackToBrowse}
          testID="job-posted-back-to-browse"
          style={styles.doneButton}
        />
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', gap: 12 },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
  },
  // In narrow room (200 % zoom, large text) the glyph sits above the words.
  infoBoxNarrow: { flexDirection: 'column', alignItems: 'flex-start', gap: 8, padding: 12 },
  heading: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { marginTop: 4 },
  submit: { marginTop: 16 },
  note: { textAlign: 'center' },
  done: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  doneTitle: { textAlign: 'center', marginTop: 8 },
  centred: { textAlign: 'center' },
  doneButton: { marginTop: 16, alignSelf: 'stretch' },
});
