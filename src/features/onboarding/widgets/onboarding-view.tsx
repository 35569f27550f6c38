import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { EntranceView } from '@/core/widgets/entrance-view';

import { OnboardingPager } from './onboarding-pager';
import { onboardingButtonText, type OnboardingPage } from './onboarding-pages';
import { PageDot } from './page-dot';

const BUTTON_DELAY_MS = 400;
const BUTTON_FADE_MS = 400;

export interface OnboardingViewProps {
  pages: readonly OnboardingPage[];
  currentPage: number;
  /** A swipe settled on another page. */
  onPageChange: (page: number) => void;
  /** "Next" or, on the last page, "Get Started". */
  onNext: () => void;
  onContinueAsGuest: () => void;
}

/** The introduction: a guest exit, the pages, their dots and the main button. */
export function OnboardingView({
  pages,
  currentPage,
  onPageChange,
  onNext,
  onContinueAsGuest,
}: OnboardingViewProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const buttonText = onboardingButtonText(currentPage, pages.length);

  return (
    <View
      testID="onboarding-screen"
      role="main"
      style={[
        styles.page,
        {
          backgroundColor: theme.pageBackground,
          paddingTop: insets.top,
          paddingBottom: insets.bottom + 24,
        },
      ]}
    >
      <View style={styles.topRow}>
        <AppButton
          variant="text"
          size="medium"
          testID="onboarding-continue-as-guest"
          label="Continue as guest"
          onPress={onContinueAsGuest}
        />
      </View>
      <OnboardingPager pages={pages} currentPage={currentPage} onPageChange={onPageChange} />
      <View
        style={styles.dots}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Page ${currentPage + 1} of ${pages.length}`}
        testID="onboarding-dots"
      >
        {pages.map((page, index) => (
          <PageDot key={page.title} active={index === currentPage} />
        ))}
      </View>
      <EntranceView
        run
        motion="fade"
        easing="in-out"
        delay={BUTTON_DELAY_MS}
        duration={BUTTON_FADE_MS}
        style={styles.buttonBox}
      >
        <AppButton testID="onboarding-next" label={buttonText} onPress={onNext} />
      </EntranceView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 56,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    height: 24,
    marginVertical: 24,
  },
  // Full width on a phone; no wider than a phone's on a wide screen.
  buttonBox: { paddingHorizontal: 24, width: '100%', maxWidth: 440, alignSelf: 'center' },
});
