// Metro's transform cache keeps values inlined by an earlier build: `EXPO_PUBLIC_*` variables and
// the `.env` keys packed into the app's extras. Keying the cache on them means a build made for
// the local fakes (another service address, a made-up key) can never leak into the next build.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { parseEnvFile, pickBundledEnv } = require('./config/env-file');
const { withExportedAssets } = require('./config/exported-asset-middleware');

function inlinedConfiguration() {
  const publicVars = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const file = process.env.KESTREL_ENV_FILE ?? join(__dirname, '.env');
  // app.config.ts reads the same file and warns about lines it skips; once is enough.
  const quiet = { warn: () => {} };
  const bundled = existsSync(file)
    ? pickBundledEnv(parseEnvFile(readFileSync(file, 'utf8'), quiet))
    : {};
  return JSON.stringify([publicVars, bundled]);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = createHash('sha256').update(inlinedConfiguration()).digest('hex');
// The web build's fonts (assets/fonts/web) are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// On the web Metro picks jotai's ES build, whose development checks test `import.meta.env.MODE`,
// which no bundler step sets here: the production web build would carry and run them. Its
// CommonJS build tests `process.env.NODE_ENV`, which is inlined, so the checks drop out; the
// phones resolve to that build already.
const JOTAI = /^jotai(\/.*)?$/;
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && JOTAI.test(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName) };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The development server also answers the page template's addresses of the splash frame's files.
const enhanceUpstream = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  withExportedAssets(__dirname, enhanceUpstream ? enhanceUpstream(middleware, server) : middleware);

module.exports = config;
