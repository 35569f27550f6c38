import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';
import { compileModsAsync } from 'expo/config-plugins';

import alternateAppIcons from '../src/core/config/alternate-app-icons.json';
import withAlternateAppIcons from './with-alternate-app-icons';

const root = join(__dirname, '..');
const ICON_FILE = 'App-Icon-1024x1024@1x.png';

const projects: string[] = [];
afterAll(() => projects.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A project folder with the iOS project prebuild writes (a Kestrel.xcodeproj) and our assets. */
function iosProject() {
  const dir = mkdtempSync(join(tmpdir(), 'kestrel-ios-'));
  projects.push(dir);
  mkdirSync(join(dir, 'ios', 'Kestrel.xcodeproj'), { recursive: true });
  mkdirSync(join(dir, 'ios', 'Kestrel', 'Images.xcassets'), { recursive: true });
  cpSync(
    join(root, 'test', 'fixtures', 'ios-project', 'project.pbxproj'),
    join(dir, 'ios', 'Kestrel.xcodeproj', 'project.pbxproj'),
  );
  symlinkSync(join(root, 'assets'), join(dir, 'assets'));
  return dir;
}

const baseConfig = (): ExpoConfig => ({ name: 'Kestrel', slug: 'kestrel' });

/** Width, height and whether the PNG carries an alpha channel (colour types 4 and 6). */
function pngShape(file: string) {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: bytes[25]! >= 4 };
}

/** Every file under `dir` with its size and modification time. */
function fileStamps(dir: string): Record<string, string> {
  const stamps: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    const { size, mtimeMs } = statSync(file);
    stamps[relative(dir, file)] = `${size}@${mtimeMs}`;
  }
  return stamps;
}

describe('the alternate app icons plugin', () => {
  it('builds each icon into the iOS asset catalogue and lists them on the app target', async () => {
    const projectRoot = iosProject();
    await compileModsAsync(withAlternateAppIcons(baseConfig(), { icons: alternateAppIcons }), {
      projectRoot,
      platforms: ['ios'],
    });

    const pbxproj = readFileSync(
      join(projectRoot, 'ios/Kestrel.xcodeproj/project.pbxproj'),
      'utf8',
    );
    // The app target's Debug and Release configurations, and not the project-wide ones.
    expect(pbxproj.match(/ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES = .*;/g)).toEqual([
      'ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES = "alt1 alt2";',
      'ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES = "alt1 alt2";',
    ]);

    const catalogue = join(projectRoot, 'ios/Kestrel/Images.xcassets');
    expect(readdirSync(catalogue).sort()).toEqual(['alt1.appiconset', 'alt2.appiconset']);
    for (const { iconName, launcherImage } of alternateAppIcons) {
      const set = join(catalogue, `${iconName}.appiconset`);
      expect(JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')).images).toEqual([
        { filename: ICON_FILE, idiom: 'universal', platform: 'ios', size: '1024x1024' },
      ]);
      expect(readFileSync(join(set, ICON_FILE))).toEqual(readFileSync(join(root, launcherImage)));
      // The one size iOS builds every other from, and opaque: iOS refuses an icon with alpha.
      expect(pngShape(join(set, ICON_FILE))).toEqual({ width: 1024, height: 1024, alpha: false });
    }
  });

  it('gives Android nothing', () => {
    const config = withAlternateAppIcons(baseConfig(), { icons: alternateAppIcons });
    expect(Object.keys((config as { mods?: object }).mods ?? {})).toEqual(['ios']);
  });

  it.each(['../escape', 'two words', '', 'a/b'])('refuses the icon name %j', (iconName) => {
    expect(() =>
      withAlternateAppIcons(baseConfig(), {
        icons: [{ iconName, launcherImage: 'assets/icons/launcher/app_icon_alt1.png' }],
      }),
    ).toThrow('Bad alternate app icon name');
  });

  it('is the one the app config uses, and reading the config writes nothing into node_modules', async () => {
    const iconPackage = join(root, 'node_modules', 'expo-alternate-app-icons');
    const before = fileStamps(iconPackage);
    for (const type of ['public', 'introspect']) {
      const { stdout } = await promisify(execFile)(
        join(root, 'node_modules', '.bin', 'expo'),
        ['config', '--type', type, '--json'],
        {
          cwd: root,
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
          maxBuffer: 64 * 1024 * 1024,
        },
      );
      const plugins = (JSON.parse(stdout) as ExpoConfig).plugins ?? [];
      const names = plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
      expect(names).toContain('./config/with-alternate-app-icons');
      expect(names).not.toContain('expo-alternate-app-icons');
    }
    expect(fileStamps(iconPackage)).toEqual(before);
  });
});
