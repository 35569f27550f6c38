import { act, fireEvent, screen } from 'expo-router/testing-library';

import { chatThreadId } from '@/core/models/chat-message';
import { UserRole } from '@/core/models/user-role';
import { mockArtisans } from '@/core/data/mock-artisans';
import {
  openRouteHarness,
  renderAppRoute,
  standIn,
  type RouteHarness,
} from '@/core/router/test-support/route-harness';

import { ChatScreen, InboxChatScreen } from './chat-screen';

const megan = mockArtisans.find((a) => a.name === 'Megan Pryce')!;

let harness: RouteHarness;

beforeEach(async () => {
  harness = await openRouteHarness();
});

afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.useRealTimers();
  await harness.backend.close();
});

async function signUp(name: string, email: string, roles: UserRole[]) {
  const { auth, user } = harness.repositories;
  if (auth.currentAccount) await auth.signOut();
  await auth.signUpWithEmail(email, 'correct horse', name);
  const uid = auth.currentAccount!.uid;
  await user.createUserProfile(name, email, new Set(roles), uid);
  return uid;
}

describe('a chat opened straight from its address', () => {
  it.each([
    { control: 'the back arrow', testID: 'app-bar-back' },
    { control: '"Go back" of a conversation nobody knows', testID: 'conversation-go-back' },
  ])('the customer’s: $control leads to Matches', async ({ testID }) => {
    const artisanId = testID === 'app-bar-back' ? megan.id : 'nobody-knows-this-id';
    const app = renderAppRoute(
      harness.store,
      {
        'chat/[matchId]': () => (
          <ChatScreen artisanId={artisanId} artisan={null} initialMessage={null} />
        ),
        '(tabs)/matches': standIn('matches-tab'),
      },
      { initialUrl: `/chat/${artisanId}` },
    );
    fireEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByTestId('matches-tab')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/matches');
  });

  it('the tradesperson’s thread: the back arrow leads to the inbox', async () => {
    const olive = await signUp('Olive', 'olive@example.com', [UserRole.consumer]);
    const sam = await signUp('Sam', 'sam@example.com', [UserRole.consumer, UserRole.artisan]);
    const threadId = chatThreadId(olive, sam);
    await harness.backend.seed([
      {
        path: `chats/${threadId}`,
        data: {
          customerId: olive,
          artisanId: sam,
          customerName: 'Olive',
          artisanName: 'Sam',
          participantIds: [olive, sam],
          lastMessage: 'Can you fix a leak?',
          updatedAt: new Date(),
        },
      },
    ]);
    const app = renderAppRoute(
      harness.store,
      {
        'inbox/[threadId]': () => <InboxChatScreen threadId={threadId} />,
        'inbox/index': standIn('inbox'),
      },
      { initialUrl: `/inbox/${threadId}` },
    );
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    expect(await screen.findByTestId('inbox')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/inbox');
  });
});
