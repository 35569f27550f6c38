// A local file needs no image cache; the plain image keeps the cached viewer out of this chunk.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VerificationStatus } from '@/core/models/verification-status';
import { accentOn } from '@/core/theme/accent';
import { AppIcons, AppIconView } from '@/core/theme/app-icons';
import { AppFonts } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton, PRESSED_OPACITY } from '@/core/widgets/app-button';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { AppText } from '@/core/widgets/app-text';
import { TitledPage } from '@/core/widgets/titled-page';

import { REGISTER_LINKS } from '../register-pages';
import { VERIFICATION_STEPS, type StepPhotos } from '../verification-steps';
import { VerificationStatusCard } from '../widgets/verification-status-card';

export interface ArtisanVerificationViewProps {
  /** Nobody is signed in: the steps are described, and a sign-in takes the photo box's place. */
  guest: boolean;
  /** The review's decision on the user's submission; null while it loads. */
  status: VerificationStatus | null;
  /** The photo steps are shown: before any submission, or after "Submit again". */
  formOpen: boolean;
  onSubmitAgain: () => void;
  step: number;
  photos: StepPhotos;
  submitting: boolean;
  onBack?: () => void;
  onSignIn: () => void;
  onPickPhoto: () => void;
  onClearPhoto: () => void;
  onContinue: () => void;
  onPreviousStep: () => void;
  onSubmit: () => void;
  onOpenRegister: (url: string) => void;
}

const LAST_STEP = VERIFICATION_STEPS.length - 1;

/** `/verification`: three photos, one per step, then the submission; the public registers below. */
export function ArtisanVerificationView(props: ArtisanVerificationViewProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const accent = accentOn(theme);
  const current = VERIFICATION_STEPS[props.step]!;
  const photo = props.photos[props.step] ?? null;
  const last = props.step === LAST_STEP;
  const { status } = props;
  const showSteps = props.guest || (status !== null && props.formOpen);
  return (
    <TitledPage title="Get verified" onBack={props.onBack} testID="verification-screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.column}>
          {!props.guest && status === null ? (
            <View style={styles.loading}>
              <AppLoadingIndicator color={accent} testID="verification-status-loading" />
            </View>
          ) : null}
          {!props.guest && status !== null && status.state !== 'none' ? (
            <VerificationStatusCard
              status={status}
              onSubmitAgain={props.formOpen ? undefined : props.onSubmitAgain}
            />
          ) : null}
          {showSteps ? (
            <>
              <View
                style={styles.progress}
                accessibilityRole="progressbar"
                accessibilityLabel={`Step ${props.step + 1} of ${VERIFICATION_STEPS.length}`}
                accessibilityValue={{ min: 1, max: VERIFICATION_STEPS.length, now: props.step + 1 }}
                testID="verification-progress"
              >
                {VERIFICATION_STEPS.map((step, index) => (
                  <View
                    key={step.photo}
                    style={[
                      styles.segment,
                      {
                        backgroundColor:
                          index <= props.step ? colors.primary : colors.outlineVariant,
                      },
                    ]}
                  />
                ))}
              </View>

              <View style={styles.stepHead}>
                <AppIconView icon={current.icon} size={56} color={accent} />
                <AppText variant="titleLarge" accessibilityRole="header" style={styles.centred}>
                  {current.title}
                </AppText>
                <AppText
                  variant="bodyMedium"
                  color={colors.onSurfaceVariant}
                  style={styles.centred}
                >
                  {current.subtitle}
                </AppText>
              </View>

              {props.guest ? (
                <AppButton
                  label="Sign in to get verified"
                  onPress={props.onSignIn}
                  testID="verification-sign-in"
                />
              ) : (
                <>
                  <Pressable
                    testID="verification-photo-box"
                    accessibilityRole="button"
                    accessibilityLabel={
                      photo
                        ? 'Photo uploaded. Choose another'
                        : props.step === 1
                          ? 'Tap to take selfie'
                          : 'Tap to upload'
                    }
                    onPress={props.onPickPhoto}
                    disabled={props.submitting}
                    style={({ pressed }) => [
                      styles.photoBox,
                      {
                        borderColor: photo ? colors.primary : colors.outlineVariant,
                        backgroundColor: theme.card.color,
                      },
                      pressed && { opacity: PRESSED_OPACITY },
                    ]}
                  >
                    {photo ? (
                      <>
                        <Image
                          source={{ uri: photo }}
                          resizeMode="cover"
                          style={styles.photo}
                          accessibilityIgnoresInvertColors
                          testID="verification-photo"
                        />
                        <View style={styles.uploaded}>
                          <AppIconView icon={AppIcons.checkCircle} size={20} color={accent} />
                          {/* Chosen, not sent: the photos leave the phone with "Submit". */}
                          <AppText variant="labelLarge" color={accent}>
                            Ready to upload
                          </AppText>
                        </View>
                      </>
                    ) : (
                      <>
                        <AppIconView
                          icon={AppIcons.upload}
                          size={32}
                          color={colors.onSurfaceVariant}
                        />
                        <AppText variant="labelLarge" color={colors.onSurfaceVariant}>
                          {props.step === 1 ? 'Tap to take selfie' : 'Tap to upload'}
                        </AppText>
                      </>
                    )}
                  </Pressable>
                  {photo ? (
                    <AppButton
                      variant="text"
                      size="medium"
                      label="Change photo"
                      onPress={props.onClearPhoto}
                      disabled={props.submitting}
                      testID="verification-change-photo"
                    />
                  ) : null}

                  <AppButton
                    label={last ? 'Submit' : 'Continue'}
                    onPress={last ? props.onSubmit : props.onContinue}
                    disabled={photo === null}
                    busy={props.submitting}
                    testID="verification-main"
                  />
                </>
              )}
              {props.step > 0 ? (
                <AppButton
                  variant="text"
                  size="medium"
                  label="Back"
                  onPress={props.onPreviousStep}
                  disabled={props.submitting}
                  testID="verification-previous"
                />
              ) : null}
            </>
          ) : null}

          <View style={styles.registers}>
            <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
              Official registers
            </AppText>
            <AppText variant="bodyMedium" color={colors.onSurfaceVariant}>
              Verify gas, electrical, or building registration on official and endorsed UK registers
              (free, open to the public).
            </AppText>
            {REGISTER_LINKS.map((link) => (
              <AppButton
                key={link.url}
                testID={`verification-register-${link.label.split(' ')[0]!.toLowerCase()}`}
                variant="outlined"
                size="medium"
                role="link"
                icon={AppIcons.link}
                label={link.label}
                onPress={() => props.onOpenRegister(link.url)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 16 },
  progress: { flexDirection: 'row', gap: 8 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  stepHead: { alignItems: 'center', gap: 8, marginTop: 8 },
  centred: { textAlign: 'center' },
  photoBox: {
    borderWidth: 2,
    borderRadius: 16,
    minHeight: 140,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  photo: { width: '100%', height: 120, borderRadius: 12 },
  uploaded: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  loading: { alignItems: 'center', paddingVertical: 24 },
  registers: { gap: 10, marginTop: 16 },
  heading: { fontFamily: AppFonts[600] },
  flex: { flex: 1 },
});
