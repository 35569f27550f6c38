// The `.env` reader used at build time by app.config.ts. Plain CommonJS with no dependencies,
// because the Expo config loader runs it with Node before any bundler exists.
//
// Rules: `KEY=value` lines, ended by any line end there is (`\r\n`, `\n`, a lone `\r` as old
// Mac editors save, U+2028 and U+2029), so no line can run on into the next and take another
// secret as its value. Blank lines and `#` comments are skipped; an optional `export` prefix
// followed by any white space is allowed. A value in matching single or double quotes loses
// the quotes and anything after them that is only a comment; an unquoted value ends at a `#`
// after white space (an inline comment). A line that follows none of this is skipped with a
// warning that gives its number, never its content. The last occurrence of a key wins.

const LINE_END = /\r\n|\n|\r|\u2028|\u2029/;
const KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** What may follow a closing quote: nothing, or white space and a comment. */
const AFTER_QUOTE = /^(\s*|\s+#.*)$/;

/**
 * The value of the text after `=`, or null when it cannot be read (an unclosed quote, or more
 * than a comment after the closing one).
 * @param {string} raw
 * @returns {string | null}
 */
function readValue(raw) {
  const start = raw.trimStart();
  const quote = start[0];
  if (quote === '"' || quote === "'") {
    const close = start.indexOf(quote, 1);
    if (close < 0 || !AFTER_QUOTE.test(start.slice(close + 1))) return null;
    return start.slice(1, close);
  }
  const hash = raw.search(/\s#/);
  return hash >= 0 ? raw.slice(0, hash) : raw;
}

/**
 * @param {string} text
 * @param {{ warn?: (message: string) => void }} [options]
 * @returns {Record<string, string>}
 */
function parseEnvFile(text, options = {}) {
  const warn = options.warn ?? ((message) => console.warn(message));
  /** @type {Record<string, string>} */
  const out = {};
  const lines = text.replace(/^\uFEFF/, '').split(LINE_END);
  lines.forEach((rawLine, index) => {
    let line = rawLine.trim();
    if (line === '' || line.startsWith('#')) return;
    const exported = /^export\s+/.exec(line);
    if (exported) line = line.slice(exported[0].length);
    const eq = line.indexOf('=');
    const key = eq > 0 ? line.slice(0, eq).trim() : '';
    const value = KEY.test(key) ? readValue(line.slice(eq + 1)) : null;
    if (value === null) {
      warn(`.env: line ${index + 1} is not KEY=value and was skipped`);
      return;
    }
    out[key] = value;
  });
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
