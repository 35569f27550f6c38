/*
 * Takes `.env` text through the build step's parser and allow-list, then through `EnvConfig.load`,
 * and checks what the getters give. The loaded keys live in module variables shared by all the
 * tests here, so each test starts from a reset and loads before it reads.
 */
import { EnvConfig, type EnvReader } from './env-config';
import { placesApiKey } from './places-config';

// The build step's reader, run on the file's text exactly as app.config.ts does.
const { parseEnvFile, pickBundledEnv } = jest.requireActual<
  typeof import('../../../config/env-file')
>('../../../config/env-file');

/**
 * Null skips the parser and stands for a build with no packaged configuration; `load` treats it as
 * an empty set of keys, so both getters give ''.
 */
const fromFile =
  (text: string | null): EnvReader =>
  async () =>
    text === null ? null : pickBundledEnv(parseEnvFile(text));

// Without this, `load` would return at once after the first test, and later rows would be checked
// against the first one's keys.
beforeEach(() => EnvConfig.resetForTests());

describe('reading the packaged configuration', () => {
  type Row = [
    case_: string,
    file: string | null,
    google: string,
    gemini: string,
    hasGemini: boolean,
  ];
  it.each<Row>([
    ['no .env file at all', null, '', '', false],
    ['an empty file', '', '', '', false],
    ['both keys', 'GOOGLE_API_KEY=g-1\nGEMINI_API_KEY=m-2\n', 'g-1', 'm-2', true],
    ['a Google key of only spaces is absent', 'GOOGLE_API_KEY=    \n', '', '', false],
    ['a Gemini key with spaces around it is trimmed', 'GEMINI_API_KEY=  m-2  ', '', 'm-2', true],
    ['a key with nothing after the equals sign', 'GOOGLE_API_KEY=\nGEMINI_API_KEY=', '', '', false],
    ['Windows line endings', 'GOOGLE_API_KEY=g-1\r\nGEMINI_API_KEY=m-2\r\n', 'g-1', 'm-2', true],
    [
      'comments, blank lines and export prefixes',
      '# keys\n\nexport GOOGLE_API_KEY=g-1\n',
      'g-1',
      '',
      false,
    ],
    [
      'quoted values lose their quotes',
      'GOOGLE_API_KEY="g 1"\nGEMINI_API_KEY=\'m-2\'',
      'g 1',
      'm-2',
      true,
    ],
    [
      'an inline comment after an unquoted value',
      'GOOGLE_API_KEY=g-1 # restricted key',
      'g-1',
      '',
      false,
    ],
    [
      'the last line of a repeated key wins',
      'GOOGLE_API_KEY=old\nGOOGLE_API_KEY=new',
      'new',
      '',
      false,
    ],
    ['other keys are ignored', 'OTHER=x\nGOOGLE_API_KEYS=y\ngoogle_api_key=z', '', '', false],
  ])('%s', async (_case, file, google, gemini, hasGemini) => {
    await EnvConfig.load(fromFile(file));
    expect(EnvConfig.googleApiKey).toBe(google);
    // `placesApiKey` asks `EnvConfig` on each call, so it follows every row's load.
    expect(placesApiKey()).toBe(google);
    expect(EnvConfig.geminiApiKey).toBe(gemini);
    expect(EnvConfig.hasGeminiApiKey).toBe(hasGemini);
  });
});

it('reads the file once: a second load keeps the first values without reading again', async () => {
  const reader = jest.fn(fromFile('GOOGLE_API_KEY=first'));
  await EnvConfig.load(reader);
  // This reader is a separate function that the call count below does not cover; the key still
  // being `first` shows that its value was not taken.
  await EnvConfig.load(fromFile('GOOGLE_API_KEY=second'));
  expect(reader).toHaveBeenCalledTimes(1);
  expect(EnvConfig.googleApiKey).toBe('first');
  expect(EnvConfig.isLoaded).toBe(true);
});

it('only the two allow-listed keys can reach the app bundle', () => {
  const all = parseEnvFile('GOOGLE_API_KEY=g\nGEMINI_API_KEY=m\nSTRIPE_SECRET=s\nDB_PASSWORD=p');
  // Checked on the picked object itself: `EnvConfig` reads just these two names, so its getters
  // would not reveal a third key that got through.
  expect(pickBundledEnv(all)).toEqual({ GOOGLE_API_KEY: 'g', GEMINI_API_KEY: 'm' });
});
