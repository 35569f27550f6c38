// After `expo export`: the page's own scripts start loading only once the first frame (the
// splash drawn by the page template) is on screen. Expo writes them as deferred script tags,
// which a browser may run before it first paints (a slow phone spends seconds evaluating them
// with the page still blank); here they become one small inline loader that appends them, in
// order, after the first frame. The loader names them in `data-after-paint`, so the weight
// benchmark still counts them as what the page loads before anything runs.
//
// The export also makes the page load its shared chunk (`__common`: the modules that two or more
// lazily loaded screens use) with the entry, although no module of the entry needs it: it is
// only ever needed together with a lazy chunk. So the loader leaves it out of the start and
// fetches it alongside the first lazy chunk instead, by wrapping the chunk loader the runtime
// installs (`__loadBundleAsync`): every chunk load then also waits for the shared chunk. Chunks
// only register their modules when they are evaluated, and a lazy import runs its module once
// its load resolves, so the two may arrive in either order.
const TAG = /<script\s+src="([^"]+)"\s+defer\s*><\/script>/g;
const SHARED_CHUNK = /\/__common-[^/]*\.js$/;

/**
 * The loader, run in the page as it stands (no build step touches it): starts
 * `scripts` after the first frame, and loads `shared` with the first chunk the app asks for (a
 * failed load of it is tried again by the next chunk load).
 */
function afterPaintLoader(scripts, shared, win, doc) {
  let sharedLoad = null;
  function loadShared() {
    if (!sharedLoad) {
      sharedLoad = Promise.all(
        shared.map(function (src) {
          return new Promise(function (resolve, reject) {
            const script = doc.createElement('script');
            script.src = src;
            script.onload = function () {
              resolve();
            };
            script.onerror = function () {
              reject(new Error('Loading ' + src + ' failed.'));
            };
            doc.head.appendChild(script);
          });
        }),
      );
      sharedLoad.catch(function () {
        sharedLoad = null;
      });
    }
    return sharedLoad;
  }
  if (shared.length > 0) {
    let loadChunk;
    Object.defineProperty(win, '__loadBundleAsync', {
      configurable: true,
      get: function () {
        return loadChunk;
      },
      set: function (load) {
        loadChunk = function (path) {
          return Promise.all([loadShared(), load(path)]).then(function () {});
        };
      },
    });
  }
  win.requestAnimationFrame(function () {
    win.setTimeout(function () {
      scripts.forEach(function (src) {
        const script = doc.createElement('script');
        script.src = src;
        script.async = false;
        doc.body.appendChild(script);
      });
    }, 0);
  });
}

// The loader's source, on one line (it has no comments, and every statement ends in `;` or `}`).
const LOADER_SOURCE = afterPaintLoader.toString().replace(/\s*\n\s*/g, '');

/**
 * The global through which the runtime loads a lazy chunk (set by expo/src/async-require). An
 * export whose start scripts no longer name it would load chunks without the shared one.
 */
export const CHUNK_LOADER = '__loadBundleAsync';

/**
 * Fails, naming what is missing, when the export is not in the shape this step rewrites: its
 * scripts as deferred tags, and, when there is a shared chunk, the chunk loader it wraps among
 * the start scripts (`startSources`: the source text of each, by address).
 */
export function checkExportShape(html, startSources) {
  const sources = [...html.matchAll(TAG)].map((match) => match[1]);
  if (sources.length === 0) {
    throw new Error(
      'after-paint-scripts: the exported index.html has no <script src="…" defer></script> tag; ' +
        'the export writes its scripts some other way now (see docs/ARCHITECTURE.md, "Library internals").',
    );
  }
  const hasShared = sources.some((src) => SHARED_CHUNK.test(src.split(/[?#]/)[0]));
  if (hasShared && !Object.values(startSources).some((text) => text.includes(CHUNK_LOADER))) {
    throw new Error(
      `after-paint-scripts: none of the start scripts (${Object.keys(startSources).join(', ')}) ` +
        `mentions ${CHUNK_LOADER}, the runtime's chunk loader that this step wraps to bring the ` +
        'shared chunk with the first lazy one (see docs/ARCHITECTURE.md, "Library internals").',
    );
  }
  return sources;
}

/** The addresses of the start scripts of an exported page (its deferred tags, less the shared chunk). */
export function startScripts(html) {
  return [...html.matchAll(TAG)]
    .map((match) => match[1])
    .filter((src) => !SHARED_CHUNK.test(src.split(/[?#]/)[0]));
}

/** The page with its deferred scripts replaced by the after-paint loader. */
export function withAfterPaintScripts(html) {
  const sources = [...html.matchAll(TAG)].map((match) => match[1]);
  if (sources.length === 0) return html;
  const stripped = html.replace(TAG, '');
  const start = sources.filter((src) => !SHARED_CHUNK.test(src.split(/[?#]/)[0]));
  const shared = sources.filter((src) => !start.includes(src));
  const loader =
    `<script data-after-paint='${JSON.stringify(start)}' data-with-lazy-chunks='${JSON.stringify(shared)}'>` +
    `(${LOADER_SOURCE})(${JSON.stringify(start)},${JSON.stringify(shared)},window,document)` +
    `</script>`;
  return stripped.replace('</body>', `${loader}\n</body>`);
}
