// The app's entry in a browser. Evaluating the router and the libraries under it is the biggest
// piece of work of the start (≈ 0.8 s at CPU ×4, a mid-range phone); done in one go it is one
// long task during which the page cannot draw the splash's entrance. So the libraries are
// evaluated a part at a time, each in a task of its own, and the router's entry, which renders
// the app, comes last. Each part is a module the router's entry evaluates anyway, in the order it
// would reach them (none has an effect but defining its exports and the runtime's set-up), so
// only the timing changes. The first part costs nothing: it ends the bundle's own task before the
// first heavy one. A part earns its place only while it keeps the longest task short
// (`npm run bench -- web-entry-parts`); scripts/web-entry-parts.node.test.ts fails, naming the
// path, when one is no longer on the router's path (docs/ARCHITECTURE.md, "Library internals").

/* eslint-disable @typescript-eslint/no-require-imports -- each part is required at its turn */

const parts: readonly (() => unknown)[] = [
  () => require('@expo/metro-runtime'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web'),
  () => require('expo'),
  () => require('expo-router/build/react-navigation/core'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/global-state/routing'),
  () => require('color'),
  () => require('expo-router/build/react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('expo-router/build/useScreens'),
  () => require('expo-router/build/link/Link'),
  () => require('expo-router/entry'),
];

const ENTRY_PART = 'kestrel entry part ';

/** Resolves in a new task (a message to itself: no timer clamping). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function start(): Promise<void> {
  for (const [i, part] of parts.entries()) {
    if (i > 0) await nextTask();
    const start = performance.now();
    part();
    // For `npm run bench -- web-entry-parts`: what each part costs.
    performance.measure(`${ENTRY_PART}${i}`, { start });
  }
}

void start();
