// Usage: node scripts/unused-exports.mjs [--needless]: fails when an export of the app's own
// modules is used by nothing but tests or by nothing at all (scripts/lib/unused-exports.mjs says
// how uses are found). Part of npm run lint.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findUnusedExports } from './lib/unused-exports.mjs';

const found = findUnusedExports(resolve(dirname(fileURLToPath(import.meta.url)), '..'), {
  // The embedded backend's benchmark (scripts/bench/embedded-backend.mjs) runs over it.
  alsoUsed: [
    'src/data/backend/embedded/memory-engine.ts MemoryEngine',
    // Records of earned trust and chat reports, and the rename, written ahead of the screens
    // that use them: take each off this list once a module uses it (or delete it).
    'src/core/models/chat-report.ts ChatReportReason',
    'src/core/server/trust-records.ts CompletionState',
    'src/core/server/trust-records.ts reviewReportPath',
    'src/core/providers/auth-provider.ts renameCurrentUser',
    // For the server side of account deletion, which is to call it.
    'src/core/server/notify-handlers.ts forgetAllDevices',
  ],
  // The Cloud Functions run the shared server code of src/core/server.
  otherPrograms: ['functions'],
});
// Exports only their own module uses are listed on request: dropping the keyword is tidying,
// not dead code.
const listNeedless = process.argv.includes('--needless');
const unused = found.filter((each) => each.kind !== 'needless');
for (const { file, line, name, kind } of found) {
  if (kind === 'needless' && !listNeedless) continue;
  console.log(
    `${file}:${line}: ${name} ${kind === 'needless' ? 'is used only in its own module' : `is exported but ${kind}`}`,
  );
}
if (unused.length > 0) {
  console.log(
    `${unused.length} unused export(s): delete what nothing uses; a piece kept for its tests ` +
      'alone belongs in test-support, or takes a leading underscore when it must stay beside the code.',
  );
  process.exit(1);
}
const needless = found.length - unused.length;
console.log(
  `unused exports: none (${needless} used only in their own module; --needless lists them)`,
);
