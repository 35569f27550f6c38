import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { artisansRepositoryProvider } from '@/core/providers/artisans-provider';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { availableTradesProvider } from '@/core/providers/filters-provider';
import { OFFLINE_TRY_AGAIN_TEXT, useIsOnline } from '@/core/providers/connection-provider';
import { appRouter, useCanGoBack } from '@/core/router/app-router';
import {
  deviceMediaPicker,
  type MediaPicker,
  type MediaSource,
} from '@/core/services/media-picker';
import { useIsShown } from '@/core/utils/use-is-shown';
import { AppToast } from '@/core/widgets/app-toast';

import {
  hasProfileErrors,
  profileFieldsFrom,
  profileInput,
  toggleTrade,
  validateProfile,
  type ProfileErrors,
  type ProfileFields,
} from '../profile-form';
import { ArtisanMyProfileView } from './artisan-my-profile-view';

// The directory photo: at most 1024 px wide, always a JPEG.
const PHOTO_LIMITS = { maxWidth: 1024, quality: 0.8, jpeg: true } as const;

export interface ArtisanMyProfileScreenProps {
  /** Tests stand in for the device's photo chooser. */
  photoPicker?: MediaPicker;
}

const NO_ERRORS: ProfileErrors = { name: null, bio: null, rate: null, slots: null, portfolio: [] };

/**
 * `/artisan-profile`: the signed-in tradesperson's own directory entry, read once and saved
 * through the directory store (which keeps the rating, reviews and badge out of their hands).
 */
export function ArtisanMyProfileScreen({
  photoPicker = deviceMediaPicker,
}: ArtisanMyProfileScreenProps = {}) {
  const user = useAtomValue(currentUserProvider);
  const artisans = useAtomValue(artisansRepositoryProvider);
  const trades = useAtomValue(availableTradesProvider);
  const canGoBack = useCanGoBack();
  const shown = useIsShown();
  const [fields, setFields] = useState<ProfileFields | null>(null);
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  const [newPhoto, setNewPhoto] = useState<string | null>(null);
  const [choosingPhoto, setChoosingPhoto] = useState(false);
  const loadedFor = useRef<string | null>(null);
  const running = useRef(false);
  const online = useIsOnline();

  // Read once per account, as soon as the account is known.
  useEffect(() => {
    if (!user || loadedFor.current === user.uid) return;
    loadedFor.current = user.uid;
    void artisans.getArtisanByUserId(user.uid).then((entry) => {
      if (shown.current) setFields(profileFieldsFrom(entry, user.displayName));
    });
  }, [artisans, shown, user]);

  const pickPhoto = async (source: MediaSource) => {
    setChoosingPhoto(false);
    try {
      const picked = await photoPicker.pick({ source, ...PHOTO_LIMITS });
      if (picked && shown.current) setNewPhoto(picked.uri);
    } catch {
      // A picker that fails (no camera, say) changes nothing, as a cancel does.
    }
  };

  const leave = () => (canGoBack ? appRouter.back() : appRouter.go('/home'));

  const save = async () => {
    if (!fields || running.current) return;
    const found = validateProfile(fields);
    setErrors(found);
    if (fields.trades.length === 0) {
      AppToast.show('Select at least one trade', { isError: true });
      return;
    }
    if (hasProfileErrors(found) || !user) return;
    if (!online) {
      AppToast.show(OFFLINE_TRY_AGAIN_TEXT, { isError: true });
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      // The photo is stored first: the entry names it only once it is there.
      const imageUrl = newPhoto ? await artisans.uploadArtisanPhoto(user.uid, newPhoto) : undefined;
      await artisans.saveArtisanProfile({ ...profileInput(user.uid, fields), imageUrl });
      if (!shown.current) return;
      AppToast.show('Profile saved');
      leave();
    } catch {
      if (shown.current) AppToast.show('Failed to save', { isError: true });
    } finally {
      running.current = false;
      if (shown.current) setSaving(false);
    }
  };

  const edit = (change: Partial<ProfileFields>) =>
    setFields((current) => (current ? { ...current, ...change } : current));

  return (
    <ArtisanMyProfileView
      signedIn={user !== null}
      fields={fields}
      errors={errors}
      saving={saving}
      trades={trades}
      onBack={canGoBack ? appRouter.back : undefined}
      onChange={edit}
      onToggleTrade={(trade) =>
        setFields((current) =>
          current ? { ...current, trades: toggleTrade(current.trades, trade) } : current,
        )
      }
      onSave={() => void save()}
      newPhoto={newPhoto}
      choosingPhoto={choosingPhoto}
      onChangePhoto={() => setChoosingPhoto((open) => !open)}
      onPickPhoto={(source) => void pickPhoto(source)}
    />
  );
}
