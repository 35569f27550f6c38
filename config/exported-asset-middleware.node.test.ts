import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { withExportedAssets } from './exported-asset-middleware';

const root = join(__dirname, '..');
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

interface Answer {
  by: 'file' | 'server';
  status?: number;
  type?: string;
  body?: Buffer;
}

/** What the wrapped middleware does with `url`: answer from the file, or leave it to the server. */
function request(url: string): Promise<Answer> {
  return new Promise((resolve) => {
    const headers: Record<string, string> = {};
    const res = {
      statusCode: 0,
      setHeader: (name: string, value: string) => {
        headers[name.toLowerCase()] = value;
      },
      end(body: Buffer) {
        resolve({ by: 'file', status: this.statusCode, type: headers['content-type'], body });
      },
    };
    withExportedAssets(root, () => resolve({ by: 'server' }))({ url }, res, () => {});
  });
}

describe("the development server's answer to an exported asset's address", () => {
  it.each([
    ['assets/fonts/web/DMSans_700Bold.woff2', 'font/woff2'],
    ['assets/images/loading.gif', 'image/gif'],
  ])('%s is served from the source file under its content hash', async (file, type) => {
    const bytes = readFileSync(join(root, file));
    const [, name, extension] = /^(.*)\.(\w+)$/.exec(file)!;
    const answer = await request(`/assets/${name}.${md5(bytes)}.${extension}?platform=web`);
    expect(answer).toMatchObject({ by: 'file', status: 200, type });
    expect(answer.body?.equals(bytes)).toBe(true);
  });

  it.each([
    ['another hash', `/assets/assets/fonts/web/DMSans_700Bold.${'0'.repeat(32)}.woff2`],
    ['a file that is not there', `/assets/assets/images/missing.${'a'.repeat(32)}.gif`],
    ['a folder outside the two', `/assets/config/env-file.${'a'.repeat(32)}.gif`],
    ['a way out of the folder', `/assets/assets/images/../../package.${'a'.repeat(32)}.gif`],
    ['an ordinary asset request', '/assets/?unstable_path=.%2Fassets%2Fimages%2Floading.gif'],
  ])('%s is left to the server', async (_, url) => {
    expect(await request(url)).toEqual({ by: 'server' });
  });
});
