#!/usr/bin/env node
// Starts both web-service fakes until interrupted, for the browser end-to-end suite and for
// running the web app by hand without the network.
//
//   node test/fakes/serve.mjs [--places-port 4510] [--postcode-port 4511] [--gemini-port 4512]
//                             [--script file.json]
//
// The script file holds { "places": PlacesScript, "postcode": PostcodeScript, "gemini":
// GeminiScript } (see the .d.mts files); without one the demo scripts answer. Prints one JSON
// line with the base URLs once they listen. GET <url>/__fake/requests lists what a fake has received.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { demoScript } from './demo-script.mjs';
import { demoGeminiScript, startGeminiFake } from './gemini-fake.mjs';
import { startPlacesFake } from './places-fake.mjs';
import { startPostcodeFake } from './postcode-fake.mjs';

const { values } = parseArgs({
  options: {
    'places-port': { type: 'string', default: '0' },
    'postcode-port': { type: 'string', default: '0' },
    'gemini-port': { type: 'string', default: '0' },
    script: { type: 'string' },
  },
});

const script = values.script ? JSON.parse(readFileSync(values.script, 'utf8')) : demoScript;
const places = await startPlacesFake(script.places ?? {}, { port: Number(values['places-port']) });
const postcode = await startPostcodeFake(script.postcode ?? {}, {
  port: Number(values['postcode-port']),
});
// The assistant's generative-language service; without a script, the demo model answers.
const gemini = await startGeminiFake(script.gemini ?? demoGeminiScript, {
  port: Number(values['gemini-port']),
});
process.stdout.write(
  `${JSON.stringify({ places: places.url, postcode: postcode.url, gemini: gemini.url })}\n`,
);

const stop = async () => {
  await Promise.all([places.close(), postcode.close(), gemini.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
