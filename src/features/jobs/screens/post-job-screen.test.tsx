import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { UserRole } from '@/core/models/user-role';
import { OFFLINE_TRY_AGAIN_TEXT } from '@/core/providers/connection-provider';
import { repositoriesProvider } from '@/core/providers/repositories-provider';
import { switchableConnection } from '@/core/providers/test-support/switchable-connection';
import {
  appRouter,
  postJobPrefillFrom,
  signInReturnFrom,
  useNavigationExtra,
} from '@/core/router/app-router';
import {
  renderScreenRoutes,
  screenHarnessPerTest,
  signUpAs,
  userSettled,
} from '@/core/router/test-support/screen-harness';

import { PostJobScreen } from './post-job-screen';

const harness = screenHarnessPerTest();

function SignInProbe() {
  return <Text testID="sign-in">{`sign-in → ${signInReturnFrom(useNavigationExtra())}`}</Text>;
}

function PostJobRoute() {
  return <PostJobScreen draft={postJobPrefillFrom(useNavigationExtra())} />;
}

function render(initialUrl = '/post-job') {
  return renderScreenRoutes(
    harness(),
    {
      'post-job': PostJobRoute,
      'sign-in': SignInProbe,
    },
    initialUrl,
  );
}

async function renderSignedIn() {
  const uid = await signUpAs(harness(), [UserRole.consumer]);
  await userSettled(harness());
  const app = render();
  await screen.findByText('What do you need?');
  return { app, uid };
}

const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const postButton = () => screen.getByRole('button', { name: 'Post job – Get free quotes' });

async function storedJobs() {
  const { docs } = await harness().backend.db.getDocs({
    collection: 'jobs',
    where: [{ field: 'status', value: 'open' }],
  });
  return docs.map((doc) => doc.data);
}

function fillForm() {
  fireEvent.press(screen.getByRole('radio', { name: 'Electrician' }));
  typeInto('post-job-title', '  Kitchen rewire ');
  typeInto('post-job-description', ' Three new sockets ');
}

it('without a trade says "Select a trade type" and writes nothing', async () => {
  await renderSignedIn();
  typeInto('post-job-title', 'Kitchen rewire');
  typeInto('post-job-description', 'Sockets');
  fireEvent.press(postButton());
  expect(await screen.findByText('Select a trade type')).toBeOnTheScreen();
  expect(await storedJobs()).toEqual([]);
});

it('shows the field errors only at the press, and writes nothing', async () => {
  await renderSignedIn();
  fireEvent.press(screen.getByRole('radio', { name: 'Plumber' }));
  expect(screen.queryByText('Enter a title')).toBeNull();
  fireEvent.press(postButton());
  expect(screen.getByText('Enter a title')).toBeOnTheScreen();
  expect(screen.getByText('Describe what you need')).toBeOnTheScreen();
  expect(await storedJobs()).toEqual([]);
});

it('posts under the account with the texts trimmed, then shows the confirmation', async () => {
  const { app, uid } = await renderSignedIn();
  fillForm();
  expect(screen.getByRole('radio', { name: 'This week' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'ASAP' }));
  fireEvent.press(postButton());

  expect(await screen.findByText('Job posted successfully!')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Job Posted' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Matched tradespeople can now send you quotes. Check your Matches for responses.',
    ),
  ).toBeOnTheScreen();
  const [job] = await storedJobs();
  expect(job).toEqual({
    userId: uid,
    trade: 'Electrician',
    title: 'Kitchen rewire',
    description: 'Three new sockets',
    whenNeeded: 'ASAP',
    status: 'open',
    createdAt: expect.any(Date),
  });

  fireEvent.press(screen.getByRole('button', { name: 'Back to Browse' }));
  await screen.findByTestId('home-tab');
  expect(app.getPathname()).toBe('/home');
  expect(testRouter.canGoBack()).toBe(false);
});

it('a failed write says "Failed to post job" and keeps the form filled', async () => {
  await renderSignedIn();
  jest.spyOn(harness().repositories.jobs, 'postJob').mockRejectedValue(new Error('offline'));
  fillForm();
  fireEvent.press(postButton());
  expect(await screen.findByText('Failed to post job')).toBeOnTheScreen();
  expect(postButton()).toBeEnabled();
  expect(screen.getByTestId('post-job-title')).toHaveDisplayValue('  Kitchen rewire ');
  expect(screen.getByRole('radio', { name: 'Electrician' })).toBeChecked();
});

// Offline, the cloud queues a post and settles it only once connected: the press would spin.
it('offline: says to try again when connected, keeps the form and writes nothing', async () => {
  const connection = switchableConnection(false);
  const { repositories, store } = harness();
  store.set(repositoriesProvider, { ...repositories, connection });
  await renderSignedIn();
  fillForm();
  fireEvent.press(postButton());
  expect(await screen.findByText(OFFLINE_TRY_AGAIN_TEXT)).toBeOnTheScreen();
  expect(postButton()).toBeEnabled();
  expect(screen.getByTestId('post-job-title')).toHaveDisplayValue('  Kitchen rewire ');
  expect(await storedJobs()).toEqual([]);

  act(() => connection.set(true));
  fireEvent.press(postButton());
  expect(await screen.findByText('Job posted successfully!')).toBeOnTheScreen();
});

it("a draft's trade that has no chip is posted as it is", async () => {
  await signUpAs(harness(), [UserRole.consumer]);
  await userSettled(harness());
  render('/home');
  await screen.findByTestId('home-tab');
  act(() => appRouter.push('/post-job', { trade: 'Chimney sweep', title: 'Sweep' }));
  expect(await screen.findByText('Trade: Chimney sweep')).toBeOnTheScreen();
  expect(screen.getByTestId('post-job-title')).toHaveDisplayValue('Sweep');
  typeInto('post-job-description', 'One chimney');
  fireEvent.press(postButton());
  await screen.findByText('Job posted successfully!');
  expect((await storedJobs())[0]).toMatchObject({ trade: 'Chimney sweep', title: 'Sweep' });
});

it('a guest is sent to sign in, and comes back to the form as it was to post it', async () => {
  const post = jest.spyOn(harness().repositories.jobs, 'postJob');
  const app = render();
  await screen.findByText('What do you need?');
  expect(screen.getByTestId('post-job-guest-note')).toBeOnTheScreen();
  fillForm();
  fireEvent.press(postButton());

  expect(await screen.findByText('sign-in → /post-job')).toBeOnTheScreen();
  expect(post).not.toHaveBeenCalled();

  // What the sign-in form does on success. The routes took the timers; the backend needs real ones.
  jest.useRealTimers();
  const uid = await act(() => signUpAs(harness(), [UserRole.consumer]));
  act(() => appRouter.returnTo('/post-job'));
  await waitFor(() => expect(app.getPathname()).toBe('/post-job'));
  expect(screen.getByTestId('post-job-title')).toHaveDisplayValue('  Kitchen rewire ');
  expect(screen.getByRole('radio', { name: 'Electrician' })).toBeChecked();

  fireEvent.press(postButton());
  expect(await screen.findByText('Job posted successfully!')).toBeOnTheScreen();
  expect((await storedJobs())[0]).toMatchObject({ userId: uid, title: 'Kitchen rewire' });
});
