// The `.env` reader used at build time by app.config.ts. Plain CommonJS with no dependencies,
// because the Expo config loader runs it with Node before any bundler exists.
//
// Rules: `KEY=value` lines; blank lines and `#` comments are skipped; an optional `export `
// prefix is allowed; a value wrapped in matching single or double quotes loses the quotes;
// an unquoted value ends at ` #` (an inline comment). The last occurrence of a key wins.

/** @param {string} text @returns {Record<string, string>} */
function parseEnvFile(text) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const rawLine of text.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    let line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice('export '.length).trimStart();
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) continue;
    let value = line.slice(eq + 1);
    const trimmed = value.trim();
    const quote = trimmed[0];
    if ((quote === '"' || quote === "'") && trimmed.length >= 2 && trimmed.endsWith(quote)) {
      value = trimmed.slice(1, -1);
    } else {
      const hash = value.search(/\s#/);
      if (hash >= 0) value = value.slice(0, hash);
    }
    out[key] = value;
  }
  return out;
}

/** The only keys of `.env` that may reach the app bundle. */
const BUNDLED_ENV_KEYS = /** @type {const} */ (['GOOGLE_API_KEY', 'GEMINI_API_KEY']);

/**
 * Keeps only the allow-listed keys, so no other secret in the file can ship in the app.
 * @param {Record<string, string>} all
 * @returns {Partial<Record<'GOOGLE_API_KEY' | 'GEMINI_API_KEY', string>>}
 */
function pickBundledEnv(all) {
  /** @type {Partial<Record<'GOOGLE_API_KEY' | 'GEMINI_API_KEY', string>>} */
  const out = {};
  for (const key of BUNDLED_ENV_KEYS) {
    const value = all[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

module.exports = { parseEnvFile, pickBundledEnv, BUNDLED_ENV_KEYS };
