import type { GeminiScript } from '../../../test/fakes/gemini-fake.d.mts';
import {
  geminiBlocked,
  geminiError,
  geminiReply,
  startGeminiFake,
} from '../../../test/fakes/gemini-fake.mjs';
import type { FakeAnswer, RunningFake } from '../../../test/fakes/http-fake.d.mts';
import type { ScoutMessage } from '@/core/models/scout-message';

import {
  SCOUT_CONTEXT_HEADING,
  SCOUT_SYSTEM_INSTRUCTION,
  ScoutChatRepository,
  _parseApiError,
} from './scout-chat-repository';

// The service's model names in the order they are tried, and the lines a user reads.
const MODELS = [
  'gemini-2.5-flash',
  'gemini-2.0-flash',
  'gemini-1.5-flash-8b',
  'gemini-1.5-flash',
  'gemini-pro',
];
const ERRORS = {
  missingKey: 'Missing GEMINI_API_KEY. Add it to your .env file.',
  emptyTurn: 'Please type a message or attach a photo.',
  emptyReply: 'Empty reply from the model. Try again.',
  noResponse: 'No response from the model. Try again.',
  noWorkingModel: 'No working model. Try adding a valid GEMINI_API_KEY from Google AI Studio.',
  connection: 'Connection error. Check your internet and that GEMINI_API_KEY is valid.',
};

// The packaged configuration is read through the native constants module, absent under Node.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const KEY = 'AIza-test-key-0123';
const running: RunningFake[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((fake) => fake.close()));
});

async function client(script: GeminiScript, options: { timeoutMs?: number; key?: string } = {}) {
  const fake = await startGeminiFake({ apiKey: KEY, ...script });
  running.push(fake);
  const lines: string[] = [];
  const repo = new ScoutChatRepository({
    apiKey: () => options.key ?? KEY,
    baseUrl: fake.url,
    timeoutMs: options.timeoutMs,
    log: (line) => lines.push(line),
  });
  return { fake, repo, lines };
}

/** The path of each request, so the order of models tried can be read. */
const modelsAsked = (fake: RunningFake) =>
  fake.requests.map((r) => /models\/([^:]+):/.exec(r.path)?.[1]);

const only = (model: string, answer: FakeAnswer): GeminiScript => ({ models: { [model]: answer } });

describe('ScoutChatRepository.sendMessage: the request', () => {
  it('sends the whole conversation oldest first, the system instruction with the context, and the generation settings, in this key order', async () => {
    const { fake, repo } = await client(only('gemini-2.5-flash', geminiReply('Hello')));
    const history: ScoutMessage[] = Array.from({ length: 10 }, (_, i) => ({
      role: i % 2 === 0 ? 'user' : 'model',
      text: `turn ${i + 1}`,
    }));

    await repo.sendMessage(
      'Typical hourly rates in the app: …',
      history,
      undefined,
      undefined,
      'new',
    );

    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe(`/v1beta/models/gemini-2.5-flash:generateContent?key=${KEY}`);
    expect(request!.headers['content-type']).toBe('application/json');
    const turns = [...history.map((m) => ({ role: m.role, parts: [{ text: m.text }] }))];
    turns.push({ role: 'user', parts: [{ text: 'new' }] });
    // Compared as text: the key order is part of the request.
    expect(request!.body).toBe(
      JSON.stringify({
        contents: turns,
        systemInstruction: {
          parts: [
            {
              text: `${SCOUT_SYSTEM_INSTRUCTION}${SCOUT_CONTEXT_HEADING}Typical hourly rates in the app: …`,
            },
          ],
        },
        generationConfig: { temperature: 0.7, maxOutputTokens: 1024 },
      }),
    );
  });

  it('sends photos as inline data after the text, a photo-only turn as one part, and leaves out empty turns', async () => {
    const { fake, repo } = await client(only('gemini-2.5-flash', geminiReply('Nice')));
    const history: ScoutMessage[] = [
      { role: 'user', text: '', imageMimeType: 'image/jpeg', imageBase64: 'AAAA' },
      { role: 'model', text: 'A plumber can fix that.' },
      { role: 'user', text: '' },
      { role: 'user', text: 'Half a photo', imageBase64: 'BBBB' },
    ];

    await repo.sendMessage('', history, 'CCCC', 'image/jpeg', 'And this one?');

    const body = fake.requests[0]!.json as { contents: unknown; systemInstruction: unknown };
    expect(body.contents).toEqual([
      { role: 'user', parts: [{ inlineData: { mimeType: 'image/jpeg', data: 'AAAA' } }] },
      { role: 'model', parts: [{ text: 'A plumber can fix that.' }] },
      { role: 'user', parts: [{ text: 'Half a photo' }] },
      {
        role: 'user',
        parts: [
          { text: 'And this one?' },
          { inlineData: { mimeType: 'image/jpeg', data: 'CCCC' } },
        ],
      },
    ]);
    expect(fake.requests[0]!.body).toContain(
      '"inlineData":{"mimeType":"image/jpeg","data":"CCCC"}',
    );
    // No context: the instruction alone, without the heading.
    expect(body.systemInstruction).toEqual({ parts: [{ text: SCOUT_SYSTEM_INSTRUCTION }] });
  });

  it('keeps the instruction text exactly: em and en dashes, the pound sign, one closing line break', () => {
    expect(
      SCOUT_SYSTEM_INSTRUCTION.startsWith(
        'You are Wren, the friendly AI assistant for Kestrel — an app',
      ),
    ).toBe(true);
    expect(SCOUT_SYSTEM_INSTRUCTION).toContain('typically £40–55/hr');
    expect(SCOUT_SYSTEM_INSTRUCTION.endsWith('Get verified, Cost guide).\n')).toBe(true);
    expect(SCOUT_SYSTEM_INSTRUCTION.endsWith('\n\n')).toBe(false);
  });

  it.each([
    { why: 'no key', key: '', text: 'hi', photo: undefined, error: ERRORS.missingKey },
    { why: 'nothing to send', key: KEY, text: '', photo: undefined, error: ERRORS.emptyTurn },
    {
      why: 'a photo without its type',
      key: KEY,
      text: '',
      photo: 'AAAA',
      error: ERRORS.emptyTurn,
    },
  ])('asks nothing with $why', async ({ key, text, photo, error }) => {
    const { fake, repo } = await client({}, { key });
    expect(await repo.sendMessage('ctx', [], photo, undefined, text)).toEqual({ error });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('ScoutChatRepository.sendMessage: models and answers', () => {
  it('moves on after a 404 with the same body and returns the next model’s reply', async () => {
    const { fake, repo } = await client(only('gemini-2.0-flash', geminiReply('From the second')));
    const result = await repo.sendMessage('ctx', [], undefined, undefined, 'hi');
    expect(result).toEqual({ reply: 'From the second' });
    expect(modelsAsked(fake)).toEqual(['gemini-2.5-flash', 'gemini-2.0-flash']);
    expect(fake.requests[1]!.body).toBe(fake.requests[0]!.body);
  });

  it('tries the five models in order and then says no model works', async () => {
    const { fake, repo } = await client({});
    expect(await repo.sendMessage('', [], undefined, undefined, 'hi')).toEqual({
      error: ERRORS.noWorkingModel,
    });
    expect(modelsAsked(fake)).toEqual(MODELS);
  });

  it.each([
    {
      why: 'a reply with blanks around it',
      answer: geminiReply('  \n Call a plumber.\n\n '),
      result: { reply: 'Call a plumber.' },
    },
    {
      why: 'END_TURN',
      answer: geminiReply('Done', { finishReason: 'END_TURN' }),
      result: { reply: 'Done' },
    },
    {
      why: 'a missing finish reason',
      answer: {
        json: { candidates: [{ content: { parts: [{ text: 'ok' }, { text: 'ignored' }] } }] },
      },
      result: { reply: 'ok' },
    },
    {
      why: 'the token limit (not the partial text)',
      answer: geminiReply('Half a', { finishReason: 'MAX_TOKENS' }),
      result: { error: 'Response stopped: MAX_TOKENS' },
    },
    {
      why: 'empty candidates with a block reason',
      answer: geminiBlocked('SAFETY'),
      result: { error: 'Content was blocked: SAFETY' },
    },
    {
      why: 'no candidates and no block reason',
      answer: { json: {} },
      result: { error: ERRORS.noResponse },
    },
    {
      why: 'a JSON null body',
      answer: { body: 'null', contentType: 'application/json' },
      result: { error: ERRORS.noResponse },
    },
    {
      why: 'a blank reply',
      answer: geminiReply('   '),
      result: { error: ERRORS.emptyReply },
    },
    {
      why: 'a candidate without content',
      answer: { json: { candidates: [{ finishReason: 'STOP' }] } },
      result: { error: ERRORS.emptyReply },
    },
    {
      why: 'a candidate with no parts',
      answer: { json: { candidates: [{ content: { parts: [] } }] } },
      result: { error: ERRORS.emptyReply },
    },
    {
      why: 'a 400 with a message (returned unchanged)',
      answer: geminiError(400, 'Invalid JSON payload received. Unknown name "x".'),
      result: { error: 'Invalid JSON payload received. Unknown name "x".' },
    },
    {
      why: 'a 429 with only a code',
      answer: { status: 429, json: { error: { code: 429 } } },
      result: { error: 'API error 429. Check your API key and model access.' },
    },
    {
      why: 'a 403 with a null body',
      answer: { status: 403, body: 'null', contentType: 'application/json' },
      result: { error: 'API error (403). Check your API key.' },
    },
    {
      why: 'a 500 without an error object',
      answer: { status: 500, json: { detail: 'x' } },
      result: { error: 'API error (500). Check your API key and .env.' },
    },
    {
      why: 'a text part that is a number',
      answer: { json: { candidates: [{ content: { parts: [{ text: 7 }] } }] } },
      result: { error: ERRORS.connection },
    },
    {
      why: 'a body that is a JSON array',
      answer: { json: [] },
      result: { error: ERRORS.connection },
    },
  ])('$why', async ({ answer, result }) => {
    const { fake, repo } = await client(only('gemini-2.5-flash', answer));
    expect(await repo.sendMessage('ctx', [], undefined, undefined, 'hi')).toEqual(result);
    expect(fake.requests).toHaveLength(1);
  });

  it('shows the service’s own words for a key it does not accept, asking no further model', async () => {
    const { fake, repo } = await client(
      { models: { 'gemini-2.5-flash': geminiReply('never') } },
      { key: 'not-the-key' },
    );
    expect(await repo.sendMessage('', [], undefined, undefined, 'hi')).toEqual({
      error: 'API key not valid. Please pass a valid API key.',
    });
    expect(fake.requests).toHaveLength(1);
  });

  it('ends a 404 whose body is not JSON in the connection error without asking the next model', async () => {
    const { fake, repo, lines } = await client(
      only('gemini-2.5-flash', {
        status: 404,
        body: '<html>Not Found</html>',
        contentType: 'text/html',
      }),
    );
    expect(await repo.sendMessage('ctx', [], undefined, undefined, 'hi')).toEqual({
      error: ERRORS.connection,
    });
    expect(modelsAsked(fake)).toEqual(['gemini-2.5-flash']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Wren API error: SyntaxError: .+\n/);
  });

  it('gives up on a service that does not answer, with the connection error, and asks no further model', async () => {
    const { fake, repo, lines } = await client(
      only('gemini-2.5-flash', { delayMs: 60_000, json: {} }),
      { timeoutMs: 200 },
    );
    expect(await repo.sendMessage('ctx', [], undefined, undefined, 'hi')).toEqual({
      error: ERRORS.connection,
    });
    expect(modelsAsked(fake)).toEqual(['gemini-2.5-flash']);
    expect(lines[0]).toMatch(/^Wren API error: .*no answer within 200 ms/);
  });

  it('ends a dropped connection in the connection error', async () => {
    const { repo } = await client(only('gemini-2.5-flash', { drop: true }));
    expect(await repo.sendMessage('ctx', [], undefined, undefined, 'hi')).toEqual({
      error: ERRORS.connection,
    });
  });
});

describe('the debug log', () => {
  const devFlag = globalThis as { __DEV__?: boolean };
  const saved = devFlag.__DEV__;
  afterEach(() => {
    devFlag.__DEV__ = saved;
    jest.restoreAllMocks();
  });

  it('never holds the key or the service address, whatever fails', async () => {
    devFlag.__DEV__ = true;
    const printed: string[] = [];
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      });
    }
    const fake = await startGeminiFake({
      models: {
        'gemini-2.5-flash': { status: 404, body: `no such key ${KEY}`, contentType: 'text/plain' },
      },
    });
    running.push(fake);
    const closed = await startGeminiFake({});
    const closedUrl = closed.url;
    await closed.close();

    for (const baseUrl of [fake.url, closedUrl]) {
      const repo = new ScoutChatRepository({ apiKey: () => KEY, baseUrl });
      expect(await repo.sendMessage('ctx', [], undefined, undefined, 'hi')).toEqual({
        error: ERRORS.connection,
      });
    }

    expect(printed).toHaveLength(2);
    for (const line of printed) {
      expect(line.startsWith('Wren API error: ')).toBe(true);
      expect(line).not.toContain(KEY);
      expect(line).not.toContain('127.0.0.1');
    }
  });
});

describe('_parseApiError', () => {
  it.each([
    { body: null, status: 403, text: 'API error (403). Check your API key.' },
    { body: { error: { message: 'Quota exceeded' } }, status: 429, text: 'Quota exceeded' },
    {
      body: { error: { message: '', code: 401 } },
      status: 401,
      text: 'API error 401. Check your API key and model access.',
    },
    { body: { error: {} }, status: 400, text: 'API error (400). Check your API key and .env.' },
    {
      body: { message: 'elsewhere' },
      status: 502,
      text: 'API error (502). Check your API key and .env.',
    },
  ])('$status $body → $text', ({ body, status, text }) => {
    expect(_parseApiError(body, status)).toBe(text);
  });
});
