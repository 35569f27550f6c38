import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { UserRole } from '@/core/models/user-role';
import { OFFLINE_TRY_AGAIN_TEXT } from '@/core/providers/connection-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { switchableConnection } from '@/core/providers/test-support/switchable-connection';
import { appRouter } from '@/core/router/app-router';
import type { MediaPicker } from '@/core/services/media-picker';
import { pickedPhoto } from '@/core/services/test-support/picked-photo';
import {
  renderScreenRoutes,
  screenHarnessPerTest,
  signUpAs,
  userSettled,
} from '@/core/router/test-support/screen-harness';

import { ArtisanMyProfileScreen } from './artisan-my-profile-screen';

const harness = screenHarnessPerTest();

let uid: string;

async function render(seedEntry?: Record<string, unknown>, photoPicker?: MediaPicker) {
  uid = await signUpAs(harness(), [UserRole.artisan], 'Sam Reed', 'sam@example.com');
  if (seedEntry)
    await harness().backend.seed([{ path: `artisans/${uid}`, data: seedEntry as never }]);
  await userSettled(harness());
  const app = renderScreenRoutes(
    harness(),
    { 'artisan-profile': () => <ArtisanMyProfileScreen photoPicker={photoPicker} /> },
    '/home',
  );
  await screen.findByTestId('home-tab');
  act(() => appRouter.push('/artisan-profile'));
  await screen.findByText('Save profile');
  return app;
}

const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
const stored = async () => (await harness().backend.db.getDoc(`artisans/${uid}`)).data;

it('shows the signed-out text to a guest', async () => {
  renderScreenRoutes(harness(), { 'artisan-profile': ArtisanMyProfileScreen }, '/artisan-profile');
  expect(await screen.findByText('Sign in to edit your artisan profile')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'My profile' })).toBeOnTheScreen();
});

it('a first save creates the entry at the directory defaults, then goes back', async () => {
  const app = await render();
  expect(screen.getByTestId('my-profile-name')).toHaveDisplayValue('Sam Reed');
  expect(screen.getByTestId('my-profile-availability')).toHaveDisplayValue('Available this week');

  fireEvent.press(screen.getByRole('checkbox', { name: 'Electrician' }));
  typeInto('my-profile-bio', ' Rewires and EV chargers ');
  typeInto('my-profile-rate', '45');
  typeInto('my-profile-slots', 'Thu 2–5pm, , Fri 9–12,');
  fireEvent.press(screen.getByRole('button', { name: 'Add portfolio URL' }));
  save();

  expect(await screen.findByText('Profile saved')).toBeOnTheScreen();
  await waitFor(() => expect(app.getPathname()).toBe('/home'));
  expect(await stored()).toMatchObject({
    name: 'Sam Reed',
    trades: ['Electrician'],
    bio: 'Rewires and EV chargers',
    hourlyRate: 45,
    availability: 'Available this week',
    nextAvailableSlots: ['Thu 2–5pm', 'Fri 9–12'],
    portfolioPhotoUrls: [''],
    rating: 0,
    reviewCount: 0,
    isVerified: false,
  });
});

it('keeps a loaded trade without a chip, and the stored rating and badge', async () => {
  await render({
    name: 'Sam',
    trades: ['Chimney sweep'],
    bio: 'Sweeps',
    hourlyRate: 37.5,
    availability: 'Weekends',
    rating: 4.8,
    reviewCount: 12,
    jobsCompleted: 30,
    isVerified: true,
  });
  await screen.findByDisplayValue('Sweeps');
  expect(screen.getByTestId('my-profile-rate')).toHaveDisplayValue('38');
  save();
  await screen.findByText('Profile saved');
  expect(await stored()).toMatchObject({
    trades: ['Chimney sweep'],
    hourlyRate: 38,
    rating: 4.8,
    reviewCount: 12,
    isVerified: true,
  });
});

it('without a trade says "Select at least one trade" and writes nothing', async () => {
  await render();
  typeInto('my-profile-bio', 'Bio');
  typeInto('my-profile-rate', '45');
  save();
  expect(await screen.findByText('Select at least one trade')).toBeOnTheScreen();
  expect(await stored()).toBeUndefined();
});

it('shows the field errors under the fields and writes nothing', async () => {
  await render();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Plumber' }));
  typeInto('my-profile-name', ' ');
  typeInto('my-profile-rate', 'forty');
  save();
  expect(screen.getByText('Enter your name')).toBeOnTheScreen();
  expect(screen.getByText('Add a short bio')).toBeOnTheScreen();
  expect(screen.getByText('Enter a number')).toBeOnTheScreen();
  expect(await stored()).toBeUndefined();
});

it('removing the first of three portfolio rows moves the others up', async () => {
  await render({
    name: 'Sam',
    trades: ['Plumber'],
    bio: 'Pipes',
    hourlyRate: 40,
    portfolioPhotoUrls: [
      'https://x.example/1.jpg',
      'https://x.example/2.jpg',
      'https://x.example/3.jpg',
    ],
    rating: 0,
    reviewCount: 0,
    jobsCompleted: 0,
    isVerified: false,
  });
  await screen.findByDisplayValue('https://x.example/1.jpg');
  fireEvent.press(screen.getByRole('button', { name: 'Remove portfolio photo 1' }));
  expect(screen.getByTestId('my-profile-portfolio-0')).toHaveDisplayValue(
    'https://x.example/2.jpg',
  );
  expect(screen.getByTestId('my-profile-portfolio-1')).toHaveDisplayValue(
    'https://x.example/3.jpg',
  );
  expect(screen.queryByTestId('my-profile-portfolio-2')).toBeNull();
});

it('a failed save says "Failed to save" and keeps the form', async () => {
  await render();
  jest
    .spyOn(harness().repositories.artisans, 'saveArtisanProfile')
    .mockRejectedValue(new Error('x'));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Plumber' }));
  typeInto('my-profile-bio', 'Pipes');
  typeInto('my-profile-rate', '40');
  save();
  expect(await screen.findByText('Failed to save')).toBeOnTheScreen();
  expect(screen.getByTestId('my-profile-bio')).toHaveDisplayValue('Pipes');
  expect(testRouter.canGoBack()).toBe(true);
});

it('offline: says to try again when connected, keeps the form and writes nothing', async () => {
  const connection = switchableConnection(false);
  harness().store.set(repositoriesProvider, { ...harness().repositories, connection });
  await render();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Plumber' }));
  typeInto('my-profile-bio', 'Pipes');
  typeInto('my-profile-rate', '40');
  save();
  expect(await screen.findByText(OFFLINE_TRY_AGAIN_TEXT)).toBeOnTheScreen();
  expect(screen.getByTestId('my-profile-bio')).toHaveDisplayValue('Pipes');
  expect(await stored()).toBeUndefined();
});

describe('the photo', () => {
  const PICKED = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
  const entry = {
    name: 'Sam',
    trades: ['Plumber'],
    bio: 'Pipes',
    hourlyRate: 40,
    availability: 'Weekends',
    imageUrl: 'https://photos.example/old.jpg',
    rating: 4.8,
    reviewCount: 12,
    jobsCompleted: 3,
    isVerified: true,
  };

  it.each(['camera', 'library'] as const)(
    'one from the %s is scaled to 1024 px as a JPEG, stored in their folder and saved',
    async (source) => {
      const pick = jest.fn<ReturnType<MediaPicker['pick']>, Parameters<MediaPicker['pick']>>(
        async () => pickedPhoto(PICKED),
      );
      await render(entry, { pick });
      expect(screen.getByLabelText('Your photo')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
      fireEvent.press(
        screen.getByRole('button', { name: source === 'camera' ? 'Take photo' : 'Choose photo' }),
      );
      expect(
        await screen.findByLabelText('Your new photo, saved with the profile'),
      ).toBeOnTheScreen();
      expect(pick).toHaveBeenCalledWith({ source, maxWidth: 1024, quality: 0.8, jpeg: true });
      expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
      save();

      expect(await screen.findByText('Profile saved')).toBeOnTheScreen();
      const saved = await stored();
      expect(saved).toMatchObject({ rating: 4.8, isVerified: true });
      // The backend's own address of the upload: on this one the picture itself.
      expect(saved?.imageUrl).toBe(PICKED);
    },
  );

  it('a cancelled choice, or one that fails, leaves the stored photo as it was', async () => {
    const pick = jest
      .fn<ReturnType<MediaPicker['pick']>, Parameters<MediaPicker['pick']>>()
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('no camera'));
    await render(entry, { pick });
    for (const name of ['Choose photo', 'Take photo']) {
      fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() => expect(screen.queryByRole('button', { name })).toBeNull());
    }
    expect(pick).toHaveBeenCalledTimes(2);
    save();
    expect(await screen.findByText('Profile saved')).toBeOnTheScreen();
    expect((await stored())?.imageUrl).toBe('https://photos.example/old.jpg');
  });
});
