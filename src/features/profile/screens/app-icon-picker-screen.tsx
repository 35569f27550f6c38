import { useAtomValue, useSetAtom } from 'jotai';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  appIconOptionsProvider,
  currentAppIconProvider,
  setAppIconProvider,
  supportsAlternateIconsProvider,
  type AppIconOption,
} from '@/core/providers/app-icon-provider';
import { useBackAction } from '@/core/router/app-router';
import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { AppText } from '@/core/widgets/app-text';
import { AppToast } from '@/core/widgets/app-toast';
import { TitledPage } from '@/core/widgets/titled-page';
import { PRESSED_OPACITY } from '@/core/widgets/app-button';

/** `/app-icon`: the launcher icon, where the platform lets the app change it. */
export function AppIconPickerScreen() {
  const supported = useAtomValue(supportsAlternateIconsProvider);
  const current = useAtomValue(currentAppIconProvider);
  const options = useAtomValue(appIconOptionsProvider);
  const setIcon = useSetAtom(setAppIconProvider);
  const theme = useAppTheme();
  let body;
  if (supported.status === 'loading') {
    body = (
      <View style={styles.centre} aria-busy>
        <AppLoadingIndicator color={accentOn(theme)} testID="app-icon-loading" />
      </View>
    );
  } else if (supported.status === 'data' && supported.value) {
    body = (
      <IconChoices
        options={options}
        current={current.status === 'data' ? current.value : null}
        onChoose={(name) =>
          void setIcon(name).catch(() =>
            AppToast.show('Could not change the app icon', { isError: true }),
          )
        }
      />
    );
  } else {
    body = <UnsupportedView />;
  }
  return (
    <TitledPage title="App Icon" onBack={useBackAction('/profile')} testID="app-icon-screen">
      {body}
    </TitledPage>
  );
}

/** What holds for the icon where it cannot change: said for the platform the app runs on. */
export function unsupportedIconNote(os: typeof Platform.OS): string {
  switch (os) {
    case 'android':
      return 'On Android, the app icon is fixed.';
    case 'web':
      return 'In a browser there is no app icon to change.';
    default:
      // iOS without the icon module: Expo Go, or a build made without it.
      return 'This build of the app cannot change its icon.';
  }
}

function UnsupportedView() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre} testID="app-icon-unsupported">
      <AppIconView icon={AppIcons.settings} size={64} color={colors.onSurfaceVariant} />
      <AppText variant="titleMedium" style={styles.centred}>
        App icon changing is only available on iOS
      </AppText>
      <AppText variant="bodyMedium" color={colors.onSurfaceVariant} style={styles.centred}>
        {unsupportedIconNote(Platform.OS)}
      </AppText>
    </View>
  );
}

function IconChoices({
  options,
  current,
  onChoose,
}: {
  options: readonly AppIconOption[];
  current: string | null;
  onChoose: (name: string | null) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
      {options.map((option) => {
        const selected = option.iconName === current;
        return (
          <Pressable
            key={option.label}
            testID={`app-icon-${option.iconName ?? 'default'}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => {
              if (!selected) onChoose(option.iconName);
            }}
            style={({ pressed }) => [
              styles.option,
              {
                backgroundColor: theme.card.color,
                borderRadius: theme.card.borderRadius,
                borderColor: selected ? theme.colors.primary : 'transparent',
              },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <Image
              source={option.preview}
              style={styles.preview}
              accessibilityIgnoresInvertColors
            />
            <AppText variant="bodyLarge" style={styles.flex}>
              {option.label}
            </AppText>
            {selected ? (
              <AppIconView icon={AppIcons.checkCircle} size={24} color={accentOn(theme)} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
  list: { padding: 16, gap: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 12, borderWidth: 2 },
  preview: { width: 56, height: 56, borderRadius: 14 },
  flex: { flex: 1 },
});
