import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { chatThreadId } from '@/core/models/chat-message';
import { UserRole } from '@/core/models/user-role';
import { currentUserProvider } from '@/core/providers/auth-provider';
import { appRouter } from '@/core/router/app-router';
import {
  renderScreenRoutes,
  screenHarnessPerTest,
  signUpAs,
  standIn,
  userSettled,
} from '@/core/router/test-support/screen-harness';
import type { FileSaver } from '@/core/services/file-saver';

import { AccountSettingsScreen } from './account-settings-screen';
import { SafetyPrivacyScreen } from './safety-privacy-screen';

const harness = screenHarnessPerTest();

let saved: { name: string; text: string }[];
const saver: FileSaver = {
  saveText: async (name, text) => {
    saved.push({ name, text });
    return `Downloaded ${name}`;
  },
};
const opener = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };

beforeEach(() => {
  saved = [];
});

const routes = {
  'account-settings': () => <AccountSettingsScreen fileSaver={saver} />,
  'safety-privacy': () => <SafetyPrivacyScreen pageOpener={opener} />,
  community: standIn('community'),
  'sign-in': standIn('sign-in'),
};

async function open(path: '/account-settings' | '/safety-privacy') {
  await userSettled(harness());
  renderScreenRoutes(harness(), routes, '/home');
  await screen.findByTestId('home-tab');
  act(() => appRouter.push(path));
}

describe('Account Settings', () => {
  it('renames the account: the profile, the sign-in account and the user record', async () => {
    const uid = await signUpAs(harness(), [UserRole.consumer], 'Olive Reed', 'olive@example.com');
    await open('/account-settings');
    const field = await screen.findByTestId('account-name');
    expect(field).toHaveDisplayValue('Olive Reed');
    fireEvent.changeText(field, '  Olive Rees ');
    fireEvent.press(screen.getByRole('button', { name: 'Save name' }));
    expect(await screen.findByText('Name saved')).toBeOnTheScreen();
    expect(harness().store.get(currentUserProvider)?.displayName).toBe('Olive Rees');
    expect(harness().repositories.auth.currentAccount?.displayName).toBe('Olive Rees');
    const profile = await harness().backend.db.getDoc(`users/${uid}`);
    expect(profile.data).toMatchObject({ displayName: 'Olive Rees', roles: ['consumer'] });
  });

  it('changes the password only with the current one', async () => {
    await signUpAs(harness(), [UserRole.consumer], 'Olive Reed', 'olive@example.com');
    await open('/account-settings');
    fireEvent.changeText(await screen.findByTestId('account-current-password'), 'wrong one');
    fireEvent.changeText(screen.getByTestId('account-new-password'), 'a new secret');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(await screen.findByText('The current password is incorrect.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('account-current-password'), 'correct horse');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    expect(await screen.findByText('Password changed')).toBeOnTheScreen();
    expect(screen.getByTestId('account-current-password')).toHaveDisplayValue('');

    jest.useRealTimers();
    const { auth } = harness().repositories;
    await act(() => auth.signOut());
    await expect(auth.signInWithEmail('olive@example.com', 'correct horse')).rejects.toThrow();
    await act(() => auth.signInWithEmail('olive@example.com', 'a new secret'));
  });

  it('deletes the account behind its dialog, only with the password, leaving the other side "Deleted user"', async () => {
    const { auth, chat } = harness().repositories;
    const artisan = await signUpAs(harness(), [UserRole.artisan], 'Sam Reed', 'sam@example.com');
    await act(() => auth.signOut());
    const uid = await signUpAs(harness(), [UserRole.consumer], 'Olive Reed', 'olive@example.com');
    const threadId = chatThreadId(uid, artisan);
    await chat.sendMessage(threadId, 'Can you fix a leak?');
    await open('/account-settings');

    fireEvent.press(await screen.findByRole('button', { name: 'Delete account' }));
    expect(await screen.findByText('Delete your account?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('account-delete-password'), 'wrong one');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('The password is incorrect.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete your account?')).toBeNull());
    expect(auth.currentAccount?.uid).toBe(uid);

    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    fireEvent.changeText(await screen.findByTestId('account-delete-password'), 'correct horse');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Your account has been deleted')).toBeOnTheScreen();
    expect(auth.currentAccount).toBeNull();
    // The server's clean-up runs after the deletion, on the screen's (fake) clock.
    let cleanedUp = false;
    void harness()
      .backend.settled()
      .then(() => (cleanedUp = true));
    await waitFor(() => expect(cleanedUp).toBe(true));

    jest.useRealTimers();
    await expect(auth.signInWithEmail('olive@example.com', 'correct horse')).rejects.toThrow();
    await act(() => auth.signInWithEmail('sam@example.com', 'correct horse'));
    const thread = await harness().backend.db.getDoc(`chats/${threadId}`);
    expect(thread.data).toMatchObject({ customerId: uid, customerName: 'Deleted user' });
    const messages = await harness().backend.db.getDocs({
      collection: `chats/${threadId}/messages`,
    });
    expect(messages.docs.map((m) => m.data.text)).toEqual(['Can you fix a leak?']);
  });

  it('downloads a JSON file holding the profile and every message of the user’s threads', async () => {
    const uid = await signUpAs(harness(), [UserRole.consumer], 'Olive Reed', 'olive@example.com');
    const threadId = chatThreadId(uid, '2');
    await harness().repositories.chat.sendMessage(threadId, 'Can you fix a leak?');
    await open('/account-settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Download my data' }));
    expect(await screen.findByText('Downloaded kestrel-my-data.json')).toBeOnTheScreen();
    const data = JSON.parse(saved[0]!.text);
    expect(data.profile).toMatchObject({ displayName: 'Olive Reed', email: 'olive@example.com' });
    expect(data.conversations).toEqual([
      expect.objectContaining({
        id: threadId,
        messages: [expect.objectContaining({ senderId: uid, text: 'Can you fix a leak?' })],
      }),
    ]);
    expect(typeof data.conversations[0].messages[0].createdAt).toBe('string');
  });
});

describe('Safety & Privacy', () => {
  it('lists the people blocked, unblocks one, and links to the community and privacy pages', async () => {
    const uid = await signUpAs(harness(), [UserRole.consumer], 'Olive Reed', 'olive@example.com');
    const threadId = chatThreadId(uid, '2');
    const { chat } = harness().repositories;
    await chat.sendMessage(threadId, 'Hello', { artisanName: 'Megan Pryce' });
    await chat.setBlocked(threadId, true);
    await open('/safety-privacy');
    expect(await screen.findByText('Megan Pryce')).toBeOnTheScreen();

    jest.useRealTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Unblock' }));
    expect(
      await screen.findByText("You haven't blocked anyone.", { exact: false }),
    ).toBeOnTheScreen();
    const stored = await harness().backend.db.getDoc(`chats/${threadId}`);
    expect(stored.data?.blockedBy).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' }));
    await waitFor(() => expect(opener.openURL).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: 'Community & Safety' }));
    expect(await screen.findByTestId('community')).toBeOnTheScreen();
  });
});
