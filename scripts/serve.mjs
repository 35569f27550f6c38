// Serves the exported web build (dist/) on 127.0.0.1, as a phone or desktop browser would load it.
// Usage: node scripts/serve.mjs [dir] [port]
import { resolve } from 'node:path';

import { startStaticServer } from './lib/static-server.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
const server = await startStaticServer({ root, port });
console.log(`Serving ${root} at ${server.url}`);
