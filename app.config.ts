import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseEnvFile, pickBundledEnv } from './config/env-file';
import alternateAppIcons from './src/core/config/alternate-app-icons.json';

// The .env file is read here, at build time, and only the two allow-listed keys are passed on.
// A missing file is the same as an empty one.
function readBundledEnv() {
  const file = process.env.KESTREL_ENV_FILE ?? join(__dirname, '.env');
  if (!existsSync(file)) return {};
  return pickBundledEnv(parseEnvFile(readFileSync(file, 'utf8')));
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrel',
  slug: 'kestrel',
  scheme: 'kestrel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',

  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'app.kestrel' },
  android: {
    package: 'app.kestrel',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#6B4EAA' },
  },
  // The page icon is public/favicon.ico, wrapped from assets/images/favicon.png by
  // scripts/favicon-ico.mjs (one PNG; the export's own icon file would be 15 KB of bitmaps).
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-sqlite',
    // Push notifications on phones: the entitlement and the Android notification colour.
    ['expo-notifications', { color: '#6B4EAA' }],
    // The alternate launcher icons, iOS only. The icon package's own plugin is not used: it
    // would add them to Android too and write a generated file into node_modules each time the
    // config is read.
    ['./config/with-alternate-app-icons', { icons: alternateAppIcons }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    env: readBundledEnv(),
    // The project the push service files this app's tokens under (EAS_PROJECT_ID at build time);
    // without it a phone gets no push token and is sent nothing.
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
});
