import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcons, type AppIcon } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';

import { IconButton } from './app-button';
import { AppText } from './app-text';
import { useNarrowRoom } from './use-text-room';

export interface TitledPageProps {
  /** The app bar's title; none leaves the bar with only its back button. */
  title?: string;
  /** Shows the back arrow, which calls this. Left out where there is nothing to go back to. */
  onBack?: () => void;
  /** The leading button closes a form (a cross, "Close") rather than going back. */
  closes?: boolean;
  /** Buttons at the end of the bar (up to one 48-wide button fits the balance of the title). */
  actions?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

const BAR_HEIGHT = 56;

export interface AppBarProps {
  /** The centred title; none leaves the bar with only its back button. */
  title?: string;
  /** Shows the back arrow, which calls this. Left out where there is nothing to go back to. */
  onBack?: () => void;
  /** The leading button closes a form (a cross, "Close") rather than going back. */
  closes?: boolean;
  /** Buttons at the end of the bar. */
  end?: ReactNode;
  /** The width kept on each side of the title, so it stays in the middle. */
  sideWidth?: number;
}

/** The app's app bar: the back arrow, the centred title and any buttons at its end. */
export function AppBar({ title, onBack, closes = false, end, sideWidth = 48 }: AppBarProps) {
  const { appBar } = useAppTheme();
  const insets = useSafeAreaInsets();
  // In narrow room (200 % zoom, large text) the bar stops keeping equal room on both sides: the
  // title starts after the back arrow, takes up to two lines in a smaller size, and only real end
  // buttons take room from it.
  const narrow = useNarrowRoom();
  const side = narrow ? styles.sideNarrow : { width: sideWidth };
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: appBar.background }]}
      accessibilityRole="toolbar"
    >
      <View style={[styles.row, narrow && !onBack && styles.rowStart]}>
        <View style={[styles.side, side]}>
          {onBack ? (
            <IconButton
              testID="app-bar-back"
              icon={closes ? AppIcons.close : AppIcons.back}
              label={closes ? 'Close' : 'Back'}
              onPress={onBack}
            />
          ) : null}
        </View>
        {title ? (
          <AppText
            accessibilityRole="header"
            numberOfLines={narrow ? 2 : 1}
            style={[
              appBar.titleStyle,
              styles.title,
              narrow && styles.titleNarrow,
              { color: appBar.foreground },
            ]}
          >
            {title}
          </AppText>
        ) : (
          <View style={styles.title} />
        )}
        {narrow && !end ? null : <View style={[styles.side, styles.end, side]}>{end}</View>}
      </View>
    </View>
  );
}

/**
 * A page with the app's app bar (back arrow, centred title) over a plain body. Routes whose own
 * screen does not exist yet show it with their title, and small pages use it for their messages.
 */
export function TitledPage({
  title,
  onBack,
  closes = false,
  actions,
  children,
  testID = 'titled-page',
}: TitledPageProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      role="main"
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
    >
      <AppBar title={title} onBack={onBack} closes={closes} end={actions} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export interface AppBarActionProps {
  icon: AppIcon;
  /** The button's name (its tooltip). */
  label: string;
  onPress: () => void;
  testID: string;
}

/** A round glyph button for the end of the app bar. */
export function AppBarAction({ icon, label, onPress, testID }: AppBarActionProps) {
  return <IconButton testID={testID} icon={icon} label={label} onPress={onPress} />;
}

/** A line of text in the middle of a page's body. */
export function CentredMessage({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <AppText
        testID={testID}
        variant="bodyLarge"
        color={theme.colors.onSurfaceVariant}
        style={styles.centreText}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Above the page's body, so a tooltip under an action shows over it.
  bar: { zIndex: 2 },
  row: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  rowStart: { paddingStart: 12 },
  side: { height: 48, flexDirection: 'row', alignItems: 'center' },
  sideNarrow: { flexShrink: 0 },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  titleNarrow: { textAlign: 'left', fontSize: 18, lineHeight: 23, paddingHorizontal: 4 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center' },
});
