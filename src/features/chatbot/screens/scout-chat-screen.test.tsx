import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { filteredArtisansProvider } from '@/core/providers/filtered-artisans-provider';
import type { MediaPicker } from '@/core/services/media-picker';
import { pickedPhoto } from '@/core/services/test-support/picked-photo';
import { fromBase64 } from '@/core/utils/base64';
import { ScoutChatRepository } from '@/data/repositories/scout-chat-repository';
import { nodeHttpClient } from '@/data/repositories/test-support/node-http-client';

import type { GeminiScript } from '../../../../test/fakes/gemini-fake.d.mts';
import { geminiError, geminiReply, startGeminiFake } from '../../../../test/fakes/gemini-fake.mjs';
import type { RunningFake } from '../../../../test/fakes/http-fake.d.mts';
import {
  openScoutHarness,
  renderScoutRoute,
  type ScoutHarness,
} from '../test-support/render-scout-route';

let harness: ScoutHarness;
let fake: RunningFake | null = null;

beforeEach(async () => {
  harness = await openScoutHarness();
});

afterEach(async () => {
  // The rendered routes switch to fake timers; the clean-up waits on real ones.
  jest.useRealTimers();
  await fake?.close();
  fake = null;
  await harness.backend.close();
});

async function withService(script: GeminiScript) {
  fake = await startGeminiFake(script);
  return new ScoutChatRepository({
    apiKey: () => 'test-key',
    baseUrl: fake.url,
    httpClient: nodeHttpClient,
  });
}

const photoOf = (base64: string): MediaPicker => ({
  pick: async () => pickedPhoto('file:///leak.jpg', fromBase64(base64)),
});

const buttonsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/** The panel and the turns, top to bottom. */
const listOrder = () =>
  within(screen.getByTestId('scout-list'))
    .queryAllByTestId(/^scout-(quick-prompts|turn-[a-z0-9]+|thinking)$/)
    .map((node) => node.props.testID as string);

type Body = {
  contents: { role: string; parts: Record<string, unknown>[] }[];
  systemInstruction: { parts: { text: string }[] };
};
const sentBodies = () => fake!.requests.map((request) => request.json as Body);

describe('ScoutChatScreen', () => {
  it('opens with the prompts above the greeting, which offers four screens', () => {
    renderScoutRoute(harness, { client: new ScoutChatRepository({ apiKey: () => '' }) });
    expect(screen.getByText('Wren')).toBeTruthy();
    expect(screen.getByText('Your trade & home assistant')).toBeTruthy();
    expect(screen.getByText("Who's nearby?")).toBeTruthy();
    expect(screen.getByText('How should I price my work?')).toBeTruthy();
    expect(buttonsIn('scout-turn-greeting')).toEqual([
      'Open map',
      'Post job',
      'Cost guide',
      'Get verified',
    ]);
    expect(listOrder()).toEqual(['scout-quick-prompts', 'scout-turn-greeting']);
  });

  it('without a key keeps the typed question in the field under the missing-key line', async () => {
    const client = await withService({ models: { 'gemini-2.5-flash': geminiReply('never') } });
    renderScoutRoute(harness, { client, hasApiKey: () => false });
    fireEvent.changeText(screen.getByTestId('scout-input'), 'Who fixes damp walls?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('Add GEMINI_API_KEY to .env to use Wren.')).toBeTruthy();
    expect(screen.getByTestId('scout-input').props.value).toBe('Who fixes damp walls?');
    expect(screen.getByTestId('scout-turn-greeting')).toBeTruthy();
    expect(fake!.requests).toHaveLength(0);
  });

  it('sends a prompt with the live context, thinks, shows the reply with its buttons, and a button navigates', async () => {
    const client = await withService({
      models: {
        'gemini-2.5-flash': {
          delayMs: 50,
          ...geminiReply('Megan Pryce is closest. Open the map to see her.'),
        },
      },
    });
    renderScoutRoute(harness, { client, hasApiKey: () => true });
    // The open screen keeps the feed computed; its list is what the context names.
    await waitFor(() => expect(harness.store.get(filteredArtisansProvider).status).toBe('data'));

    fireEvent.press(screen.getByText("Who's nearby?"));
    // While waiting: the panel stays above the only turn, and Wren is thinking.
    expect(await screen.findByText('Wren is thinking...')).toBeTruthy();
    expect(listOrder()).toEqual(['scout-quick-prompts', 'scout-turn-0', 'scout-thinking']);
    expect(screen.getByTestId('scout-send-progress', { includeHiddenElements: true })).toBeTruthy();

    expect(
      await screen.findByText('Megan Pryce is closest. Open the map to see her.'),
    ).toBeTruthy();
    expect(listOrder()).toEqual(['scout-turn-0', 'scout-turn-1']);
    expect(buttonsIn('scout-turn-1')).toEqual(['Open map']);

    const [body] = sentBodies();
    expect(body!.contents).toEqual([{ role: 'user', parts: [{ text: "Who's nearby?" }] }]);
    const instruction = body!.systemInstruction.parts[0]!.text;
    expect(instruction).toContain('CURRENT_APP_CONTEXT');
    expect(instruction).toMatch(/- Megan Pryce \(Cleaner, 5\.0\/5, 0\.4 mi\)/);

    fireEvent.press(
      within(screen.getByTestId('scout-turn-1')).getByRole('button', { name: 'Open map' }),
    );
    expect(await screen.findByTestId('map')).toBeTruthy();
  });

  it('shows a failed turn’s error, keeps the turn, and sends it as history next time', async () => {
    const client = await withService({
      models: {
        'gemini-2.5-flash': [
          geminiError(400, 'Invalid argument.'),
          geminiReply('A plumber, most likely.'),
        ],
      },
    });
    renderScoutRoute(harness, { client, hasApiKey: () => true });

    fireEvent.changeText(screen.getByTestId('scout-input'), '  My tap drips  ');
    fireEvent(screen.getByTestId('scout-input'), 'submitEditing');
    expect(await screen.findByText('Invalid argument.')).toBeTruthy();
    expect(screen.getByText('My tap drips')).toBeTruthy();
    expect(screen.getByTestId('scout-input').props.value).toBe('');
    // Still the only turn: the panel stays above it.
    expect(listOrder()).toEqual(['scout-quick-prompts', 'scout-turn-0']);

    fireEvent.changeText(screen.getByTestId('scout-input'), 'Who should I call?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('A plumber, most likely.')).toBeTruthy();
    expect(screen.queryByTestId('scout-error')).toBeNull();
    expect(sentBodies()[1]!.contents).toEqual([
      { role: 'user', parts: [{ text: 'My tap drips' }] },
      { role: 'user', parts: [{ text: 'Who should I call?' }] },
    ]);
  });

  it('attaches a photo, lets it be removed, and sends a photo-only turn as inline data', async () => {
    const client = await withService({
      models: { 'gemini-2.5-flash': geminiReply('Looks like a plumbing job.') },
    });
    renderScoutRoute(harness, { client, hasApiKey: () => true, picker: photoOf('QUJD') });

    fireEvent.press(screen.getByRole('button', { name: 'Upload photo' }));
    expect(await screen.findByText('Photo attached')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.queryByText('Photo attached')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Upload photo' }));
    await screen.findByText('Photo attached');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('Looks like a plumbing job.')).toBeTruthy();
    expect(screen.queryByText('Photo attached')).toBeNull();
    expect(screen.getByTestId('scout-turn-0-photo').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    expect(sentBodies()[0]!.contents).toEqual([
      { role: 'user', parts: [{ inlineData: { mimeType: 'image/jpeg', data: 'QUJD' } }] },
    ]);
  });

  it.each([
    { prompt: 'Show my saved matches', lands: 'matches-tab' },
    { prompt: 'How do I get verified?', lands: 'verification' },
  ])('"$prompt" opens $lands without sending', async ({ prompt, lands }) => {
    const client = await withService({});
    renderScoutRoute(harness, { client, hasApiKey: () => true });
    fireEvent.press(screen.getByText(prompt));
    expect(await screen.findByTestId(lands)).toBeTruthy();
    expect(fake!.requests).toHaveLength(0);
  });

  it('opens the job-post form without a draft from the greeting’s "Post job"', async () => {
    renderScoutRoute(harness, { client: new ScoutChatRepository({ apiKey: () => '' }) });
    fireEvent.press(
      within(screen.getByTestId('scout-turn-greeting')).getByRole('button', { name: 'Post job' }),
    );
    expect((await screen.findByTestId('post-job')).props.children).toBe('no draft');
  });
});
