import { parseEnvFile, pickBundledEnv } from './env-file';

function parse(text: string) {
  const warnings: string[] = [];
  const values = parseEnvFile(text, { warn: (message) => warnings.push(message) });
  return { values, warnings };
}

describe('reading .env', () => {
  it.each<[string, string, Record<string, string>]>([
    ['Unix line ends', 'GOOGLE_API_KEY=g\nSECRET_X=s\n', { GOOGLE_API_KEY: 'g', SECRET_X: 's' }],
    [
      'Windows line ends',
      'GOOGLE_API_KEY=g\r\nSECRET_X=s\r\n',
      { GOOGLE_API_KEY: 'g', SECRET_X: 's' },
    ],
    // Regression: a lone \r did not end the line, so every later line, secrets included,
    // became the value of the first key, which ships in the bundle.
    ['old Mac line ends', 'GOOGLE_API_KEY=g\rSECRET_X=s\r', { GOOGLE_API_KEY: 'g', SECRET_X: 's' }],
    [
      'a line separator',
      'GOOGLE_API_KEY=g\u2028SECRET_X=s',
      { GOOGLE_API_KEY: 'g', SECRET_X: 's' },
    ],
    [
      'a paragraph separator',
      'GOOGLE_API_KEY=g\u2029SECRET_X=s',
      { GOOGLE_API_KEY: 'g', SECRET_X: 's' },
    ],
    ['line ends of every kind mixed', 'A=1\r\nB=2\rC=3\nD=4', { A: '1', B: '2', C: '3', D: '4' }],
    ['a byte-order mark before the first key', '\uFEFFGOOGLE_API_KEY=g', { GOOGLE_API_KEY: 'g' }],
    ['a double-quoted value followed by a comment', 'K="v 1" # note', { K: 'v 1' }],
    ['a single-quoted value followed by a comment', "K='v' # note", { K: 'v' }],
    ['a quoted value keeps a # inside the quotes', 'K="a #b"', { K: 'a #b' }],
    ['an unquoted value ends at an inline comment', 'K=v # note', { K: 'v' }],
    ['a # with no space before it is part of the value', 'K=v#1', { K: 'v#1' }],
    ['export and a space', 'export K=v', { K: 'v' }],
    ['export and a tab', 'export\tK=v', { K: 'v' }],
    ['export and several spaces', 'export   K=v', { K: 'v' }],
    ['a key named export', 'export=v', { export: 'v' }],
    ['an empty value', 'K=', { K: '' }],
    ['comments and blank lines', '# keys\n\n  # indented\nK=v', { K: 'v' }],
    ['the last of a repeated key wins', 'K=old\nK=new', { K: 'new' }],
  ])('%s', (_case, text, expected) => {
    expect(parse(text)).toEqual({ values: expected, warnings: [] });
  });

  it.each<[string, string, number]>([
    ['a line without an equals sign', 'K=v\nthis-is-a-secret\n', 2],
    ['a key that is not a name', 'K=v\n\n9X=secret', 3],
    ['an unclosed quote', 'K="secret', 1],
    ['text after the closing quote', "K='secret'trailing", 1],
  ])('skips %s, warning with its number and not its content', (_case, text, line) => {
    const { values, warnings } = parse(text);

    expect(Object.values(values).join()).not.toContain('secret');
    expect(warnings).toEqual([`.env: line ${line} is not KEY=value and was skipped`]);
  });

  it('passes on only the two API keys', () => {
    const { values } = parse('GOOGLE_API_KEY=g\rGEMINI_API_KEY=m\rSECRET_X=s\rDB_PASSWORD=p');
    expect(pickBundledEnv(values)).toEqual({ GOOGLE_API_KEY: 'g', GEMINI_API_KEY: 'm' });
  });
});
