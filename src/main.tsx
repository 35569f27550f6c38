import { Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { createStore, Provider, useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resolvedThemeModeProvider } from '@/core/providers/theme-provider';
import { useAppRouterBinding } from '@/core/router/app-router';
import { useNotificationTaps } from '@/core/router/notification-taps';
import { keepAppShell } from '@/core/services/app-shell-worker';
import { usePushRegistration } from '@/core/providers/push-registration';
import { useAppFonts } from '@/core/theme/font-loader';
import { AppThemeProvider, useAppTheme } from '@/core/theme/theme-context';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppToastHost } from '@/core/widgets/app-toast';
import { bootSplash } from '@/core/widgets/boot-splash';
import { SplashBackdrop } from '@/core/widgets/splash-backdrop';
import { startUp } from '@/startup';

/** The one provider scope of the app: every provider lives in this store for the process. */
export const appStore = createStore();

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.documentElement.lang = 'en-US';
}

type StartupState =
  | { readonly status: 'starting' }
  | { readonly status: 'ready' }
  | { readonly status: 'failed'; readonly message: string };

function useStartup(): [StartupState, () => void] {
  const [state, setState] = useState<StartupState>({ status: 'starting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    startUp(appStore).then(
      () => live && setState({ status: 'ready' }),
      (error: unknown) =>
        live &&
        setState({
          status: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ status: 'starting' });
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}

/**
 * The root view: provider scope, theme, fonts, start-up (showing the splash's backdrop meanwhile),
 * the route stack and the toast host.
 */
export function KestrelApp() {
  useAppRouterBinding();
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <ThemedRoot />
      </SafeAreaProvider>
    </Provider>
  );
}

function ThemedRoot() {
  const mode = useAtomValue(resolvedThemeModeProvider);
  return (
    <AppThemeProvider mode={mode}>
      <AppBody />
    </AppThemeProvider>
  );
}

function AppBody() {
  const theme = useAppTheme();
  const [startup, retry] = useStartup();
  const [fontsLoaded, fontError] = useAppFonts();
  // Native text in a face that is not registered yet renders in the system font and warns; the
  // web swaps the face in when it arrives, so it does not hold the first paint for it.
  const fontsReady = fontsLoaded || fontError !== null || Platform.OS === 'web';
  const pathname = usePathname();
  // The page's own splash frame (web) stays over start-up; the splash screen adopts it, and any
  // other first screen (an address opened straight, a start-up error) takes it away.
  const showsOtherScreen =
    startup.status === 'failed' || (startup.status === 'ready' && fontsReady && pathname !== '/');
  useEffect(() => {
    if (showsOtherScreen) bootSplash.release();
  }, [showsOtherScreen]);
  const started = startup.status === 'ready';
  // After the first screen is drawn, never on its way.
  useEffect(() => {
    if (started) keepAppShell();
  }, [started]);
  usePushRegistration();
  // A tapped notification opens its screen once the splash has led on.
  useNotificationTaps(startup.status === 'ready' && fontsReady && pathname !== '/');
  return (
    <>
      <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
      {startup.status === 'failed' ? (
        <StartupError message={startup.message} onRetry={retry} />
      ) : startup.status === 'ready' && fontsReady ? (
        <>
          <View style={styles.column}>
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: theme.pageBackground },
              }}
            />
          </View>
          <AppToastHost />
        </>
      ) : (
        <BootView />
      )}
    </>
  );
}

/**
 * What the root paints while start-up runs: the splash's backdrop, which is the splash screen's
 * first frame (its mark and texts start invisible and come in over it). The first route is the
 * splash, so the hand-over shows no seam, and the page is not blank while the backend loads.
 */
function BootView() {
  return <SplashBackdrop testID="boot-screen" role="main" aria-label="Kestrel" aria-busy />;
}

function StartupError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.error} accessibilityRole="alert" testID="startup-error">
      <AppText variant="headlineSmall" style={styles.center}>
        Kestrel couldn’t start
      </AppText>
      <AppText variant="bodyMedium" color={theme.colors.onSurfaceVariant} style={styles.center}>
        The app could not open its data. Check your connection and free storage, then try again.
      </AppText>
      <AppText variant="bodySmall" color={theme.colors.outline} style={styles.center}>
        {message}
      </AppText>
      <AppButton
        testID="startup-retry"
        size="medium"
        label="Try again"
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

/** In a wide window (a desktop browser, a tablet) the app keeps a phone's width, centred. */
const MAX_APP_WIDTH = 560;

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, alignSelf: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  center: { textAlign: 'center' },
  retry: { marginTop: 8 },
});
