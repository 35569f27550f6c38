import { withAfterPaintScripts } from '../lib/after-paint-scripts.mjs';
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
    '<html><body><div id="root"></div>\n  <script src="/r.js" defer></script><script src="/c.js" defer></script><script src="/e.js" defer></script>\n</body></html>';
  const page = withAfterPaintScripts(exported);

  it('leaves no deferred tag, and the loader names every script in order', () => {
    expect(page).not.toMatch(/<script src=/);
    const sources = pageScripts(page).flatMap((s) => ('src' in s ? [s.src] : []));
    expect(sources).toEqual(['/r.js', '/c.js', '/e.js']);
  });

  it('still counts the loader itself', () => {
    expect(pageScripts(page)[0]).toEqual({
      inline: expect.stringContaining('requestAnimationFrame'),
    });
  });

  it('appends the scripts in order, after a frame', () => {
    const appended: string[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const body = (pageScripts(page)[0] as { inline: string }).inline;
    const element = { src: '', async: true };
    new Function('document', 'requestAnimationFrame', 'setTimeout', body)(
      {
        createElement: () => ({ ...element }),
        body: {
          appendChild: (e: { src: string; async: boolean }) => appended.push(`${e.src} ${e.async}`),
        },
      },
      (callback: () => void) => frames.push(callback),
      (callback: () => void) => timers.push(callback),
    );
    expect(appended).toEqual([]);
    frames.forEach((run) => run());
    expect(appended).toEqual([]);
    timers.forEach((run) => run());
    expect(appended).toEqual(['/r.js false', '/c.js false', '/e.js false']);
  });
});
