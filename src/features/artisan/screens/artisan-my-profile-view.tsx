import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ARTISAN_LIMITS } from '@/core/models/document-limits';
import { accentOn } from '@/core/theme/accent';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppButton, IconButton } from '@/core/widgets/app-button';
import { AppChoiceChip } from '@/core/widgets/app-choice-chip';
import { AppLoadingIndicator } from '@/core/widgets/app-loading-indicator';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { BrandedPlaceholder } from '@/core/widgets/branded-placeholder';
import { PhotoImage } from '@/core/widgets/photo-image';
import { CentredMessage, TitledPage } from '@/core/widgets/titled-page';

import type { ProfileErrors, ProfileFields } from '../profile-form';

export interface ArtisanMyProfileViewProps {
  signedIn: boolean;
  /** None while the stored entry is being read. */
  fields: ProfileFields | null;
  errors: ProfileErrors;
  saving: boolean;
  trades: readonly string[];
  onBack?: () => void;
  onChange: (change: Partial<ProfileFields>) => void;
  onToggleTrade: (trade: string) => void;
  onSave: () => void;
  /** A photo chosen since the form opened, shown in place of the stored one until saved. */
  newPhoto: string | null;
  /** Whether the camera and library choices are open. */
  choosingPhoto: boolean;
  onChangePhoto: () => void;
  onPickPhoto: (source: 'camera' | 'library') => void;
}

/** The tradesperson's directory entry as a form. */
export function ArtisanMyProfileView(props: ArtisanMyProfileViewProps) {
  const theme = useAppTheme();
  if (!props.signedIn) {
    return (
      <TitledPage title="My profile" onBack={props.onBack} testID="artisan-my-profile">
        <CentredMessage text="Sign in to edit your artisan profile" />
      </TitledPage>
    );
  }
  return (
    <TitledPage title="My artisan profile" onBack={props.onBack} testID="artisan-my-profile">
      {props.fields ? (
        <ProfileForm {...props} fields={props.fields} />
      ) : (
        <View style={styles.centre} aria-busy>
          <AppLoadingIndicator color={accentOn(theme)} testID="artisan-my-profile-loading" />
        </View>
      )}
    </TitledPage>
  );
}

function ProfileForm({
  fields,
  errors,
  saving,
  trades,
  onChange,
  onToggleTrade,
  onSave,
  newPhoto,
  choosingPhoto,
  onChangePhoto,
  onPickPhoto,
}: ArtisanMyProfileViewProps & { fields: ProfileFields }) {
  const theme = useAppTheme();
  const shownPhoto = newPhoto ?? fields.photo;
  // A photo that will not load shows the placeholder, as the deck does.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const insets = useSafeAreaInsets();
  const setRow = (index: number, text: string) =>
    onChange({ portfolio: fields.portfolio.map((url, i) => (i === index ? text.trim() : url)) });
  const removeRow = (index: number) =>
    onChange({ portfolio: fields.portfolio.filter((_url, i) => i !== index) });
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.column}>
        <View style={styles.photoRow}>
          <View style={[styles.photo, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
            {shownPhoto && shownPhoto !== failedPhoto ? (
              <PhotoImage
                uri={shownPhoto}
                onLoad={() => undefined}
                onError={() => setFailedPhoto(shownPhoto)}
                accessibilityLabel={
                  newPhoto ? 'Your new photo, saved with the profile' : 'Your photo'
                }
                style={StyleSheet.absoluteFill}
                testID="my-profile-photo"
              />
            ) : (
              <BrandedPlaceholder style={StyleSheet.absoluteFill} />
            )}
          </View>
          <AppButton
            testID="my-profile-change-photo"
            variant="outlined"
            size="medium"
            icon={AppIcons.camera}
            label="Change photo"
            onPress={onChangePhoto}
            style={styles.changePhoto}
          />
        </View>
        {choosingPhoto ? (
          <View style={styles.photoChoices}>
            <AppButton
              testID="my-profile-photo-camera"
              variant="tonal"
              size="medium"
              icon={AppIcons.camera}
              label="Take photo"
              onPress={() => onPickPhoto('camera')}
              style={styles.flexButton}
            />
            <AppButton
              testID="my-profile-photo-library"
              variant="tonal"
              size="medium"
              icon={AppIcons.image}
              label="Choose photo"
              onPress={() => onPickPhoto('library')}
              style={styles.flexButton}
            />
          </View>
        ) : null}
        <AppTextField
          label="Display name"
          hint="Your name as shown to customers"
          value={fields.name}
          onChangeText={(name) => onChange({ name })}
          error={errors.name}
          maxLength={ARTISAN_LIMITS.name}
          testID="my-profile-name"
        />
        <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
          Trades
        </AppText>
        <View style={styles.chips}>
          {trades.map((trade) => (
            <AppChoiceChip
              key={trade}
              label={trade}
              selected={fields.trades.includes(trade)}
              onPress={() => onToggleTrade(trade)}
              testID={`my-profile-trade-${trade}`}
            />
          ))}
        </View>
        <AppTextField
          label="Bio"
          hint="Describe your experience and what you offer"
          value={fields.bio}
          onChangeText={(bio) => onChange({ bio })}
          error={errors.bio}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          maxLength={ARTISAN_LIMITS.bio}
          testID="my-profile-bio"
        />
        <AppTextField
          label="Hourly rate (£)"
          hint="e.g. 45"
          value={fields.rate}
          onChangeText={(rate) => onChange({ rate })}
          error={errors.rate}
          keyboardType="decimal-pad"
          inputMode="decimal"
          testID="my-profile-rate"
        />
        <AppTextField
          label="Availability"
          hint="e.g. Available this week"
          value={fields.availability}
          onChangeText={(availability) => onChange({ availability })}
          maxLength={ARTISAN_LIMITS.availability}
          testID="my-profile-availability"
        />
        <AppTextField
          label="Opening hours (optional)"
          hint="e.g. Mon–Fri 9am–6pm"
          value={fields.openingHours}
          onChangeText={(openingHours) => onChange({ openingHours })}
          maxLength={ARTISAN_LIMITS.openingHours}
          testID="my-profile-hours"
        />
        <AppTextField
          label="Next available slots (optional)"
          hint="e.g. Thu 2–5pm, Fri 9–12, Sat morning"
          value={fields.slots}
          onChangeText={(slots) => onChange({ slots })}
          error={errors.slots}
          multiline
          numberOfLines={2}
          textAlignVertical="top"
          testID="my-profile-slots"
        />
        <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
          Portfolio photo URLs (optional)
        </AppText>
        {fields.portfolio.map((url, index) => (
          // Rows are positions in the list: removing one moves the entries below up a row.
          <View key={index} style={styles.portfolioRow}>
            <AppTextField
              label={`Portfolio photo ${index + 1}`}
              hint="https://..."
              value={url}
              onChangeText={(text) => setRow(index, text)}
              error={errors.portfolio[index] ?? null}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              maxLength={ARTISAN_LIMITS.url}
              testID={`my-profile-portfolio-${index}`}
              style={styles.flex}
            />
            <IconButton
              testID={`my-profile-portfolio-remove-${index}`}
              icon={AppIcons.minusCircle}
              iconSize={26}
              size="medium"
              destructive
              label={`Remove portfolio photo ${index + 1}`}
              onPress={() => removeRow(index)}
              style={styles.remove}
            />
          </View>
        ))}
        {fields.portfolio.length < ARTISAN_LIMITS.portfolioPhotoUrls ? (
          <AppButton
            testID="my-profile-portfolio-add"
            variant="outlined"
            size="medium"
            icon={AppIcons.add}
            label="Add portfolio URL"
            onPress={() => onChange({ portfolio: [...fields.portfolio, ''] })}
          />
        ) : null}
        <AppButton
          label="Save profile"
          onPress={onSave}
          busy={saving}
          testID="my-profile-save"
          style={styles.save}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 14 },
  heading: { marginTop: 4 },
  // In a narrow column (200 % zoom, large text) the button goes under the photo, whole.
  photoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  photo: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden' },
  photoChoices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  flexButton: { flexGrow: 1, flexShrink: 1 },
  changePhoto: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  portfolioRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  flex: { flex: 1 },
  // As tall as the address field beside it.
  remove: { height: 52 },
  save: { marginTop: 12 },
});
