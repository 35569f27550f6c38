import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { UserRole } from '@/core/models/user-role';
import { OFFLINE_TRY_AGAIN_TEXT } from '@/core/providers/connection-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { switchableConnection } from '@/core/providers/test-support/switchable-connection';
import type { DocData } from '@/data/backend/port';
import {
  renderScreenRoutes,
  screenHarnessPerTest,
  signUpAs,
  standIn,
  userSettled,
} from '@/core/router/test-support/screen-harness';

import { JobsBrowseScreen } from './jobs-browse-screen';

// The snack bar's lines.
const INTEREST_SENT = 'Interest sent. Customer can contact you via Matches.';
const INTEREST_ALREADY_SENT = 'You have already sent interest for this job.';
const INTEREST_FAILED = 'Could not send interest. Please try again.';
const INTEREST_NOT_TRADESPERSON = 'Only tradespeople can answer job posts.';

const harness = screenHarnessPerTest();

const render = () =>
  renderScreenRoutes(harness(), { jobs: JobsBrowseScreen, 'sign-in': standIn('sign-in') }, '/jobs');

async function renderAsArtisan(
  jobs: readonly { id: string; data: DocData }[] = [],
  roles: readonly UserRole[] = [UserRole.artisan],
) {
  await harness().backend.seed(jobs.map(({ id, data }) => ({ path: `jobs/${id}`, data })));
  const uid = await signUpAs(harness(), roles, 'Sam Reed', 'sam@example.com');
  await userSettled(harness());
  render();
  return uid;
}

const rewire = {
  id: 'rewire',
  data: {
    userId: 'cara',
    title: 'Kitchen rewire',
    trade: 'Electrician',
    description: 'Three new sockets by the worktop',
    whenNeeded: 'ASAP',
    status: 'open',
    createdAt: new Date('2025-05-02'),
  },
};

it('asks a guest to sign in', async () => {
  render();
  expect(await screen.findByText('Sign in to browse job posts')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(await screen.findByTestId('sign-in')).toBeOnTheScreen();
});

it('says when there are no open jobs', async () => {
  await renderAsArtisan();
  expect(await screen.findByText('No open jobs yet')).toBeOnTheScreen();
  expect(
    screen.getByText('Jobs posted by customers will appear here. Check back later.'),
  ).toBeOnTheScreen();
});

it('says when the jobs cannot be loaded', async () => {
  jest.spyOn(harness().repositories.jobs, 'watchOpenJobs').mockReturnValue({
    listen: (_onData, onError) => {
      queueMicrotask(() => onError?.(new Error('offline')));
      return () => undefined;
    },
  });
  await renderAsArtisan();
  expect(await screen.findByText('Could not load jobs')).toBeOnTheScreen();
});

it('lists the open jobs newest first, with defaults for missing fields', async () => {
  await renderAsArtisan([
    rewire,
    { id: 'bare', data: { status: 'open', createdAt: new Date('2025-06-01') } },
    { id: 'older', data: { title: 'Fence', status: 'open', createdAt: new Date('2024-01-01') } },
  ]);
  await screen.findByText('Kitchen rewire');
  const cards = screen.getAllByTestId(/^job-card-/).map((card) => card.props.testID as string);
  expect(cards).toEqual(['job-card-bare', 'job-card-rewire', 'job-card-older']);
  const bare = screen.getByRole('button', { name: 'No title' });
  expect(within(bare).getByText('When: Not specified')).toBeOnTheScreen();
  expect(screen.getAllByText('When: Not specified')).toHaveLength(2);
  expect(screen.getByText('When: ASAP')).toBeOnTheScreen();
});

it('"Express interest" records it once, then says so; the second press writes nothing', async () => {
  const uid = await renderAsArtisan([rewire]);
  fireEvent.press(await screen.findByTestId('job-card-rewire'));
  const sheet = await screen.findByTestId('job-sheet');
  expect(within(sheet).getByText('Three new sockets by the worktop')).toBeOnTheScreen();
  expect(within(sheet).getByText('When needed: ASAP')).toBeOnTheScreen();

  fireEvent.press(within(sheet).getByRole('button', { name: 'Express interest' }));
  expect(await screen.findByText(INTEREST_SENT)).toBeOnTheScreen();
  expect(screen.queryByTestId('job-sheet')).toBeNull();
  const first = (await harness().backend.db.getDoc(`jobs/rewire/interests/${uid}`)).data;
  expect(first).toStrictEqual({
    artisanId: uid,
    artisanName: 'Sam Reed',
    createdAt: expect.any(Date),
  });

  fireEvent.press(screen.getByTestId('job-card-rewire'));
  fireEvent.press(await screen.findByRole('button', { name: 'Express interest' }));
  expect(await screen.findByText(INTEREST_ALREADY_SENT)).toBeOnTheScreen();
  expect((await harness().backend.db.getDoc(`jobs/rewire/interests/${uid}`)).data).toStrictEqual(
    first,
  );
});

it('a failed write says so and keeps the sheet open to try again', async () => {
  await renderAsArtisan([rewire]);
  jest.spyOn(harness().repositories.jobs, 'expressInterest').mockRejectedValueOnce(new Error('x'));
  fireEvent.press(await screen.findByTestId('job-card-rewire'));
  fireEvent.press(await screen.findByRole('button', { name: 'Express interest' }));
  expect(await screen.findByText(INTEREST_FAILED)).toBeOnTheScreen();
  expect(screen.getByTestId('job-sheet')).toBeOnTheScreen();
  expect(screen.queryByText(INTEREST_SENT)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Express interest' }));
  expect(await screen.findByText(INTEREST_SENT)).toBeOnTheScreen();
});

// Offline, the cloud would hold the write in its queue and the press would spin until connected.
it('offline: says to try again when connected, keeps the sheet open and writes nothing', async () => {
  const connection = switchableConnection(false);
  const { repositories, store } = harness();
  store.set(repositoriesProvider, { ...repositories, connection });
  const uid = await renderAsArtisan([rewire]);
  fireEvent.press(await screen.findByTestId('job-card-rewire'));
  fireEvent.press(await screen.findByRole('button', { name: 'Express interest' }));
  expect(await screen.findByText(OFFLINE_TRY_AGAIN_TEXT)).toBeOnTheScreen();
  expect(screen.getByTestId('job-sheet')).toBeOnTheScreen();
  expect((await harness().backend.db.getDoc(`jobs/rewire/interests/${uid}`)).exists).toBe(false);

  act(() => connection.set(true));
  fireEvent.press(screen.getByRole('button', { name: 'Express interest' }));
  expect(await screen.findByText(INTEREST_SENT)).toBeOnTheScreen();
  expect((await harness().backend.db.getDoc(`jobs/rewire/interests/${uid}`)).exists).toBe(true);
});

it('a customer without the artisan role is told that only tradespeople answer', async () => {
  const uid = await renderAsArtisan([rewire], [UserRole.consumer]);
  fireEvent.press(await screen.findByTestId('job-card-rewire'));
  fireEvent.press(await screen.findByRole('button', { name: 'Express interest' }));
  expect(await screen.findByText(INTEREST_NOT_TRADESPERSON)).toBeOnTheScreen();
  expect((await harness().backend.db.getDoc(`jobs/rewire/interests/${uid}`)).exists).toBe(false);
});

it('the snack bar goes after 4 seconds', async () => {
  await renderAsArtisan([rewire]);
  fireEvent.press(await screen.findByTestId('job-card-rewire'));
  fireEvent.press(await screen.findByRole('button', { name: 'Express interest' }));
  await screen.findByText(INTEREST_SENT);
  act(() => jest.advanceTimersByTime(3900));
  expect(screen.getByText(INTEREST_SENT)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText(INTEREST_SENT)).toBeNull();
});
