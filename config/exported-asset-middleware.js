// The page template (public/index.html) names the splash frame's fonts and loader by the
// addresses the web export publishes them under: the file's path under /assets/, with the md5 of
// its content before the extension. The development server publishes assets elsewhere, so there
// those addresses would answer 404 while the first frame draws. This middleware answers them from
// the source files, for the template's folders only, and only when the hash is the file's own.
const { createHash } = require('node:crypto');
const { readFile } = require('node:fs/promises');
const { join } = require('node:path');

const EXPORTED_ASSET =
  /^\/assets\/(assets\/(?:fonts\/web|images)\/[A-Za-z0-9_-]+)\.([0-9a-f]{32})\.(woff2|gif)$/;
const CONTENT_TYPES = { woff2: 'font/woff2', gif: 'image/gif' };

/** Wraps the server's middleware so that `projectRoot`'s exported-asset addresses resolve. */
function withExportedAssets(projectRoot, middleware) {
  return (req, res, next) => {
    const match = EXPORTED_ASSET.exec((req.url ?? '').split('?')[0]);
    if (!match) return middleware(req, res, next);
    const [, path, hash, extension] = match;
    readFile(join(projectRoot, `${path}.${extension}`)).then(
      (bytes) => {
        if (createHash('md5').update(bytes).digest('hex') !== hash) {
          middleware(req, res, next);
          return;
        }
        res.statusCode = 200;
        res.setHeader('Content-Type', CONTENT_TYPES[extension]);
        res.setHeader('Content-Length', String(bytes.length));
        res.end(bytes);
      },
      () => middleware(req, res, next),
    );
  };
}

module.exports = { withExportedAssets };
