import { checkExportShape, withAfterPaintScripts } from '../lib/after-paint-scripts.mjs';
import { pageScripts } from './web-weight.mjs';

// "entry JS gzip" is the weight of these scripts: one missed here is weight the figure hides.
describe('the scripts a page loads', () => {
  it.each([
    [
      'the export as it is: three deferred tags on one line',
      '<script src="/a.js" defer></script><script src="/b.js" defer></script><script src="/c.js" defer></script>',
      ['/a.js', '/b.js', '/c.js'],
    ],
    [
      'single quotes and other attributes first',
      `<script type="module" crossorigin src='/m.js'></script>`,
      ['/m.js'],
    ],
    [
      'an unquoted address with a cache-busting query',
      '<script defer src=/q.js?v=3></script>',
      ['/q.js'],
    ],
    ['upper-case tags over several lines', '<SCRIPT\n  SRC="/u.js"\n></SCRIPT>', ['/u.js']],
  ])('%s', (_case, html, sources) => {
    expect(pageScripts(html)).toEqual(sources.map((src) => ({ src })));
  });

  it('counts an inline script, but not data blocks or empty tags', () => {
    const html =
      '<script>window.__x = 1</script><script type="application/json">{"a":1}</script><script></script>';
    expect(pageScripts(html)).toEqual([{ inline: 'window.__x = 1' }]);
  });
});

describe('the scripts appended after the first paint', () => {
  const exported =
    '<html><body><div id="root"></div>\n  <script src="/r.js" defer></script><script src="/_expo/__common-1f.js" defer></script><script src="/e.js" defer></script>\n</body></html>';
  const page = withAfterPaintScripts(exported);
  const loaderBody = () => (pageScripts(page)[0] as { inline: string }).inline;

  type FakeScript = {
    src: string;
    async: boolean;
    onload?: () => void;
    onerror?: () => void;
  };

  /** Runs the loader in a stand-in page; the test fires frames, timers and script loads. */
  function runLoader() {
    const appended: FakeScript[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const win: Record<string, unknown> = {
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void) => timers.push(callback),
    };
    const append = (script: FakeScript) => appended.push(script);
    const doc = {
      createElement: (): FakeScript => ({ src: '', async: true }),
      body: { appendChild: append },
      head: { appendChild: append },
    };
    new Function('window', 'document', loaderBody())(win, doc);
    return { appended, frames, timers, win };
  }

  it('leaves no deferred tag, and names the start scripts in order, without the shared chunk', () => {
    expect(page).not.toMatch(/<script src=/);
    const sources = pageScripts(page).flatMap((s) => ('src' in s ? [s.src] : []));
    expect(sources).toEqual(['/r.js', '/e.js']);
    expect(page).toContain(`data-with-lazy-chunks='["/_expo/__common-1f.js"]'`);
  });

  it('still counts the loader itself', () => {
    expect(pageScripts(page)[0]).toEqual({
      inline: expect.stringContaining('requestAnimationFrame'),
    });
  });

  it('appends the start scripts in order, after a frame', () => {
    const { appended, frames, timers } = runLoader();
    expect(appended).toEqual([]);
    frames.forEach((run) => run());
    expect(appended).toEqual([]);
    timers.forEach((run) => run());
    expect(appended.map((s) => `${s.src} ${s.async}`)).toEqual(['/r.js false', '/e.js false']);
  });

  it('loads the shared chunk once, with the first lazy chunk, and a chunk waits for both', async () => {
    const { appended, win } = runLoader();
    const chunkLoads: string[] = [];
    let finishChunk: () => void = () => {};
    // What the runtime installs: its own chunk loader.
    win.__loadBundleAsync = (path: string) => {
      chunkLoads.push(path);
      return new Promise<void>((resolve) => (finishChunk = resolve));
    };
    const load = win.__loadBundleAsync as (path: string) => Promise<void>;
    let done = false;
    const first = load('/deck.js').then(() => (done = true));
    expect(chunkLoads).toEqual(['/deck.js']);
    expect(appended.map((s) => s.src)).toEqual(['/_expo/__common-1f.js']);
    finishChunk();
    await Promise.resolve();
    expect(done).toBe(false); // the shared chunk is not there yet
    appended[0]?.onload?.();
    await first;
    expect(done).toBe(true);

    const second = load('/map.js');
    finishChunk();
    await second;
    expect(appended).toHaveLength(1);
  });

  it('tries the shared chunk again after a failed load', async () => {
    const { appended, win } = runLoader();
    win.__loadBundleAsync = () => Promise.resolve();
    const load = win.__loadBundleAsync as (path: string) => Promise<void>;
    const failed = load('/deck.js');
    appended[0]?.onerror?.();
    await expect(failed).rejects.toThrow('Loading /_expo/__common-1f.js failed.');
    const retried = load('/deck.js');
    expect(appended).toHaveLength(2);
    appended[1]?.onload?.();
    await expect(retried).resolves.toBeUndefined();
  });
});

// The rewrite leans on two habits of the export; an upgrade that changes either must stop the
// build, not leave a page that loads its chunks without the shared one.
describe('the export the rewrite expects', () => {
  const tags = (...srcs: string[]) =>
    srcs.map((src) => `<script src="${src}" defer></script>`).join('');
  const runtime = 'var __loadBundleAsync = load;';

  it.each([
    {
      case: 'scripts written some other way',
      html: '<script type="module" src="/e.js"></script>',
      start: {},
      error: /no <script src="…" defer><\/script> tag/,
    },
    {
      case: 'a shared chunk, but no start script names the chunk loader',
      html: tags('/r.js', '/__common-1.js', '/e.js'),
      start: { '/r.js': 'var loader = 1;', '/e.js': '' },
      error: /\/r\.js, \/e\.js\) mentions __loadBundleAsync/,
    },
  ])('fails the build on $case', ({ html, start, error }) => {
    expect(() => checkExportShape(html, start)).toThrow(error);
  });

  it.each([
    { case: 'a shared chunk and the loader', html: tags('/r.js', '/__common-1.js', '/e.js') },
    { case: 'no shared chunk: nothing to wrap', html: tags('/e.js') },
  ])('passes $case', ({ html }) => {
    const start = { '/r.js': runtime, '/e.js': '' };
    expect(() => checkExportShape(html, start)).not.toThrow();
  });
});
