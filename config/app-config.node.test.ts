import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig from '../app.config';

function buildWith(envText: string | null) {
  const dir = mkdtempSync(join(tmpdir(), 'kestrel-env-'));
  const file = join(dir, '.env');
  if (envText !== null) writeFileSync(file, envText);
  const previous = process.env.KESTREL_ENV_FILE;
  process.env.KESTREL_ENV_FILE = file;
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    if (previous === undefined) delete process.env.KESTREL_ENV_FILE;
    else process.env.KESTREL_ENV_FILE = previous;
  }
}

describe('the build-time configuration', () => {
  it('packs only the two API keys of .env into the app', () => {
    const config = buildWith(
      'GOOGLE_API_KEY=g\nGEMINI_API_KEY=m\nSIGNING_SECRET=s\nDB_PASSWORD=p\n',
    );
    expect(config.extra?.env).toEqual({ GOOGLE_API_KEY: 'g', GEMINI_API_KEY: 'm' });
    expect(JSON.stringify(config)).not.toMatch(/SIGNING_SECRET|DB_PASSWORD/);
  });

  it('builds with no .env at all', () => {
    expect(buildWith(null).extra?.env).toEqual({});
  });

  it('names the app and uses the single-page web output', () => {
    const config = buildWith(null);
    expect(config.name).toBe('Kestrel');
    expect(config.web?.output).toBe('single');
  });
});
