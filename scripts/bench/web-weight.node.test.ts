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
