import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ExternalLinks } from '@/core/config/external-links';
import { UserRole } from '@/core/models/user-role';
import { OFFLINE_TRY_AGAIN_TEXT } from '@/core/providers/connection-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { switchableConnection } from '@/core/providers/test-support/switchable-connection';
import { VerificationUploadError } from '@/core/ports/verification-repository';
import { appRouter } from '@/core/router/app-router';
import {
  renderScreenRoutes,
  screenHarnessPerTest,
  signUpAs,
  standIn,
  userSettled,
} from '@/core/router/test-support/screen-harness';
import type { MediaPicker, MediaSource } from '@/core/services/media-picker';
import { pickedPhoto } from '@/core/services/test-support/picked-photo';

import { ArtisanVerificationScreen } from './artisan-verification-screen';

const harness = screenHarnessPerTest();

let picked: MediaSource[];
let nextPhoto: string | null;

const picker: MediaPicker = {
  pick: ({ source }) => {
    picked.push(source);
    return Promise.resolve(nextPhoto === null ? null : pickedPhoto(nextPhoto));
  },
};
const opener = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };

beforeEach(() => {
  picked = [];
  nextPhoto = 'file:///photo-1.jpg';
});

function VerificationRoute() {
  return <ArtisanVerificationScreen photoPicker={picker} linkPlatform={opener} />;
}

const routes = { verification: VerificationRoute, 'sign-in': standIn('sign-in') };

async function renderSignedIn() {
  const uid = await signUpAs(harness(), [UserRole.artisan], 'Sam Reed', 'sam@example.com');
  await userSettled(harness());
  const app = renderScreenRoutes(harness(), routes, '/home');
  await screen.findByTestId('home-tab');
  act(() => appRouter.push('/verification'));
  await screen.findByText('Verify your identity');
  return { app, uid };
}

const main = (name: 'Continue' | 'Submit') => screen.getByRole('button', { name });
const box = () => screen.getByTestId('verification-photo-box');

async function choosePhoto(uri: string) {
  nextPhoto = uri;
  fireEvent.press(box());
  await screen.findByText('Ready to upload');
}

it('a guest reads the steps and is offered a sign-in instead of the photo box', async () => {
  renderScreenRoutes(harness(), routes, '/verification');
  expect(await screen.findByText('Verify your identity')).toBeOnTheScreen();
  expect(screen.queryByTestId('verification-photo-box')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Sign in to get verified' }));
  expect(await screen.findByTestId('sign-in')).toBeOnTheScreen();
});

it('Continue waits for the photo; Change photo takes it away again', async () => {
  await renderSignedIn();
  expect(main('Continue')).toBeDisabled();
  await choosePhoto('file:///id.jpg');
  expect(main('Continue')).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  expect(main('Continue')).toBeDisabled();
  expect(screen.getByText('Tap to upload')).toBeOnTheScreen();
});

it('step 2 opens the camera, steps 1 and 3 the library; photos stay while moving back', async () => {
  await renderSignedIn();
  await choosePhoto('file:///id.jpg');
  fireEvent.press(main('Continue'));
  expect(await screen.findByText('Tap to take selfie')).toBeOnTheScreen();
  await choosePhoto('file:///selfie.jpg');
  fireEvent.press(main('Continue'));
  await screen.findByText('Add trade credentials');
  await choosePhoto('file:///credentials.jpg');
  expect(picked).toEqual(['library', 'camera', 'library']);

  // The step's own "Back", not the app bar's.
  fireEvent.press(screen.getByTestId('verification-previous'));
  fireEvent.press(screen.getByTestId('verification-previous'));
  expect(await screen.findByText('Verify your identity')).toBeOnTheScreen();
  expect(screen.getByText('Ready to upload')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Change photo' })).toBeOnTheScreen();
});

async function reachSubmit() {
  await choosePhoto('file:///id.jpg');
  fireEvent.press(main('Continue'));
  await screen.findByText('Tap to take selfie');
  await choosePhoto('file:///selfie.jpg');
  fireEvent.press(main('Continue'));
  await screen.findByText('Add trade credentials');
  await choosePhoto('file:///credentials.jpg');
}

it('submits the three photos, returns, then says it was submitted', async () => {
  const submit = jest
    .spyOn(harness().repositories.verification, 'submitVerification')
    .mockResolvedValue(undefined);
  const { app, uid } = await renderSignedIn();
  await reachSubmit();
  fireEvent.press(main('Submit'));
  expect(
    await screen.findByText("Verification submitted. We'll review within 2-3 days."),
  ).toBeOnTheScreen();
  await waitFor(() => expect(app.getPathname()).toBe('/home'));
  expect(submit).toHaveBeenCalledWith(uid, {
    identity: 'file:///id.jpg',
    selfie: 'file:///selfie.jpg',
    credentials: 'file:///credentials.jpg',
  });
});

it('a failed upload says why, keeps the step and photos, and Submit tries again', async () => {
  const submit = jest
    .spyOn(harness().repositories.verification, 'submitVerification')
    .mockRejectedValueOnce(new VerificationUploadError('selfie', new Error('network lost')))
    .mockResolvedValueOnce(undefined);
  await renderSignedIn();
  await reachSubmit();
  fireEvent.press(main('Submit'));
  expect(await screen.findByText('Upload failed: network lost')).toBeOnTheScreen();
  expect(screen.getByText('Add trade credentials')).toBeOnTheScreen();
  expect(main('Submit')).toBeEnabled();

  fireEvent.press(main('Submit'));
  expect(
    await screen.findByText("Verification submitted. We'll review within 2-3 days."),
  ).toBeOnTheScreen();
  expect(submit).toHaveBeenCalledTimes(2);
});

it('a failed document write says "Submission failed. Please try again."', async () => {
  jest
    .spyOn(harness().repositories.verification, 'submitVerification')
    .mockRejectedValue(new Error('denied'));
  await renderSignedIn();
  await reachSubmit();
  fireEvent.press(main('Submit'));
  expect(await screen.findByText('Submission failed. Please try again.')).toBeOnTheScreen();
  expect(main('Submit')).toBeEnabled();
});

// Offline, the uploads would wait for the network with the press spinning.
it('offline: says to try again when connected, keeps the step and photos and sends nothing', async () => {
  const connection = switchableConnection(false);
  const { repositories, store } = harness();
  store.set(repositoriesProvider, { ...repositories, connection });
  const submit = jest
    .spyOn(repositories.verification, 'submitVerification')
    .mockResolvedValue(undefined);
  await renderSignedIn();
  await reachSubmit();
  fireEvent.press(main('Submit'));
  expect(await screen.findByText(OFFLINE_TRY_AGAIN_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('Add trade credentials')).toBeOnTheScreen();
  expect(screen.getByText('Ready to upload')).toBeOnTheScreen();
  expect(main('Submit')).toBeEnabled();
  expect(submit).not.toHaveBeenCalled();

  act(() => connection.set(true));
  fireEvent.press(main('Submit'));
  expect(
    await screen.findByText("Verification submitted. We'll review within 2-3 days."),
  ).toBeOnTheScreen();
  expect(submit).toHaveBeenCalledTimes(1);
});

it('a cancelled photo choice changes nothing', async () => {
  await renderSignedIn();
  nextPhoto = null;
  fireEvent.press(box());
  await waitFor(() => expect(picked).toEqual(['library']));
  expect(main('Continue')).toBeDisabled();
});

it('opens a register page when the platform can', async () => {
  await renderSignedIn();
  fireEvent.press(screen.getByRole('link', { name: 'Gas Safe Register – Find an engineer' }));
  await waitFor(() =>
    expect(opener.openURL).toHaveBeenCalledWith(ExternalLinks.gasSafeFindEngineer),
  );
});

describe("the review's decision", () => {
  const decided = (uid: string, data: Record<string, string>) =>
    harness().backend.seed([
      {
        path: `verification_submissions/${uid}`,
        data: { submittedAt: new Date('2026-12-01'), ...data },
      },
    ]);

  async function renderDecided(data: Record<string, string>) {
    const uid = await signUpAs(harness(), [UserRole.artisan], 'Sam Reed', 'sam@example.com');
    await decided(uid, data);
    await userSettled(harness());
    renderScreenRoutes(harness(), routes, '/home');
    await screen.findByTestId('home-tab');
    act(() => appRouter.push('/verification'));
    await screen.findByTestId('verification-status');
    return uid;
  }

  it.each([
    ['pending', { status: 'pending' }, 'Verification pending'],
    ['approved', { status: 'approved' }, 'Verified'],
    [
      'rejected',
      { status: 'rejected', reason: 'The selfie is blurred' },
      'Not approved: The selfie is blurred',
    ],
  ])('a %s submission shows its state and no photo steps', async (_state, data, title) => {
    await renderDecided(data);
    expect(screen.getByTestId('verification-status-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('verification-photo-box')).toBeNull();
    expect(!!screen.queryByRole('button', { name: 'Submit again' })).toBe(
      data.status === 'rejected',
    );
  });

  it('after a rejection, Submit again opens the steps; a decision made meanwhile shows at once', async () => {
    const uid = await renderDecided({ status: 'rejected', reason: 'Blurred' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit again' }));
    expect(await screen.findByText('Verify your identity')).toBeOnTheScreen();
    expect(screen.getByTestId('verification-photo-box')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit again' })).toBeNull();

    // The routes took the timers; the backend needs real ones.
    jest.useRealTimers();
    await act(() => decided(uid, { status: 'approved' }));
    expect(await screen.findByText('Verified')).toBeOnTheScreen();
    expect(screen.queryByTestId('verification-photo-box')).toBeNull();
  });

  it('a resubmission over a rejection is stored, as pending again', async () => {
    const uid = await renderDecided({ status: 'rejected', reason: 'Blurred' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit again' }));
    await screen.findByText('Verify your identity');
    // Photos the memory backend can store, uploaded for real.
    await choosePhoto('data:image/jpeg;base64,AAAA');
    fireEvent.press(main('Continue'));
    await choosePhoto('data:image/jpeg;base64,BBBB');
    fireEvent.press(main('Continue'));
    await choosePhoto('data:image/jpeg;base64,CCCC');
    fireEvent.press(main('Submit'));
    expect(
      await screen.findByText("Verification submitted. We'll review within 2-3 days."),
    ).toBeOnTheScreen();
    const stored = await harness().backend.db.getDoc(`verification_submissions/${uid}`);
    expect(stored.data).toMatchObject({ status: 'pending' });
    expect(stored.data).not.toHaveProperty('reason');
  });
});
