// The app's own config plugin for the alternate launcher icons, iOS only (Android keeps the icon
// it was built with). Plain CommonJS, run by the Expo config loader before any bundler exists.
//
// On prebuild each icon becomes an app-icon set of the iOS asset catalogue, named as the app
// switches to it (`Images.xcassets/<name>.appiconset`: one 1024 px opaque image, as the primary
// icon has), and the app target's build settings list the sets as alternate icons, from which
// the asset compiler writes the CFBundleIcons / CFBundleAlternateIcons entries of the built
// Info.plist. Nothing is written outside the generated ios/ folder, and reading the config
// writes nothing at all.
const { copyFile, mkdir, writeFile } = require('node:fs/promises');
const path = require('node:path');

const { withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const ALTERNATE_NAMES_SETTING = 'ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES';
const PRIMARY_NAME_SETTING = 'ASSETCATALOG_COMPILER_APPICON_NAME';
const ICON_FILE = 'App-Icon-1024x1024@1x.png';
const ICON_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

/**
 * @typedef {{ iconName: string, launcherImage: string }} AlternateIcon
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ icons: readonly AlternateIcon[] }} props
 */
function withAlternateAppIcons(config, props) {
  const icons = props?.icons ?? [];
  for (const { iconName, launcherImage } of icons) {
    // The name becomes a folder and a build-setting word.
    if (!ICON_NAME.test(iconName)) throw new Error(`Bad alternate app icon name "${iconName}".`);
    if (typeof launcherImage !== 'string' || !launcherImage.endsWith('.png')) {
      throw new Error(`The alternate app icon "${iconName}" needs a PNG launcher image.`);
    }
  }
  if (icons.length === 0) return config;
  const names = icons.map((icon) => icon.iconName);

  config = withXcodeProject(config, (modConfig) => {
    const buildConfigurations = modConfig.modResults.pbxXCBuildConfigurationSection();
    for (const [key, entry] of Object.entries(buildConfigurations)) {
      // The app target's configurations are the ones naming the primary icon.
      if (key.endsWith('_comment') || !entry.buildSettings?.[PRIMARY_NAME_SETTING]) continue;
      entry.buildSettings[ALTERNATE_NAMES_SETTING] = `"${names.join(' ')}"`;
    }
    return modConfig;
  });

  return withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      if (!projectName) throw new Error('The iOS project has no name.');
      const catalogue = path.join(platformProjectRoot, projectName, 'Images.xcassets');
      for (const { iconName, launcherImage } of icons) {
        const set = path.join(catalogue, `${iconName}.appiconset`);
        await mkdir(set, { recursive: true });
        await copyFile(path.resolve(projectRoot, launcherImage), path.join(set, ICON_FILE));
        await writeFile(path.join(set, 'Contents.json'), contentsJson());
      }
      return modConfig;
    },
  ]);
}

function contentsJson() {
  const images = [{ filename: ICON_FILE, idiom: 'universal', platform: 'ios', size: '1024x1024' }];
  return `${JSON.stringify({ images, info: { version: 1, author: 'expo' } }, null, 2)}\n`;
}

module.exports = withAlternateAppIcons;
