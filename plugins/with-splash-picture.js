// @ts-check
const fs = require('fs');
const path = require('path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

// The launch screen shows the picture the JS splash screen then draws, in the same 300 by 200
// box on the same colour, so the hand-over from the native launch screen is seamless. The app
// has no expo-splash-screen; the template's own launch screens are pointed at the picture.
const box = { width: 300, height: 200 };
const androidPicture = 'splashscreen_picture';
const androidWindow = 'splashscreen_window';
const iosImageSet = 'SplashScreen';
const launchTheme = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };

/** @typedef {{ image: string; backgroundColor?: string; darkBackgroundColor?: string }} SplashProps */
/** @typedef {{ image: string; backgroundColor: string; darkBackgroundColor?: string }} Splash */

/**
 * @param {SplashProps | undefined} props
 * @returns {Splash}
 */
function splashOf(props) {
  const image = props?.image;
  if (typeof image !== 'string' || image === '') {
    throw new Error('with-splash-picture: no "image" given');
  }
  return {
    image,
    backgroundColor: props?.backgroundColor ?? '#FFFFFF',
    darkBackgroundColor: props?.darkBackgroundColor,
  };
}

/** @param {string} from @param {string} to */
function copyInto(from, to) {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}

/**
 * The launch colour under the phone's dark mode: the same colour name in values-night, which
 * Android picks by itself.
 *
 * @param {string} res @param {string} colour
 */
function writeNightColour(res, colour) {
  const file = path.join(res, 'values-night', 'colors.xml');
  const entry = `<color name="splashscreen_background">${colour}</color>`;
  let xml = fs.existsSync(file)
    ? fs.readFileSync(file, 'utf8')
    : '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n</resources>\n';
  const existing = /<color name="splashscreen_background">[^<]*<\/color>/;
  xml = existing.test(xml)
    ? xml.replace(existing, entry)
    : xml.replace('</resources>', `  ${entry}\n</resources>`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, xml);
}

/** @type {import('expo/config-plugins').ConfigPlugin<Splash>} */
const withAndroidSplashPicture = (config, splash) => {
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: 'splashscreen_background',
      value: splash.backgroundColor,
    });
    return modConfig;
  });
  config = withAndroidStyles(config, (modConfig) => {
    let styles = AndroidConfig.Styles.assignStylesValue(modConfig.modResults, {
      add: true,
      parent: launchTheme,
      name: 'android:windowBackground',
      value: `@drawable/${androidWindow}`,
    });
    // Android 12 and later draw their own launch screen first; give it the same colour.
    styles = AndroidConfig.Styles.assignStylesValue(styles, {
      add: true,
      parent: launchTheme,
      name: 'android:windowSplashScreenBackground',
      value: '@color/splashscreen_background',
      targetApi: '31',
    });
    modConfig.modResults = styles;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      const extension = path.extname(splash.image).toLowerCase();
      // nodpi: the picture is never rescaled by density, only by the box below.
      copyInto(
        path.resolve(projectRoot, splash.image),
        path.join(res, 'drawable-nodpi', androidPicture + extension),
      );
      fs.writeFileSync(
        path.join(res, 'drawable', `${androidWindow}.xml`),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
          '  <item android:drawable="@color/splashscreen_background" />',
          `  <item android:width="${box.width}dp" android:height="${box.height}dp" android:gravity="center" android:drawable="@drawable/${androidPicture}" />`,
          '</layer-list>',
          '',
        ].join('\n'),
      );
      if (splash.darkBackgroundColor !== undefined)
        writeNightColour(res, splash.darkBackgroundColor);
      return modConfig;
    },
  ]);
};

/** @param {string} hex "#RRGGBB" @returns {string} the storyboard's colour element */
function storyboardColor(hex) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`with-splash-picture: not a #RRGGBB colour: ${hex}`);
  const [red, green, blue] = match.slice(1).map((part) => (parseInt(part, 16) / 255).toFixed(3));
  return `<color key="backgroundColor" red="${red}" green="${green}" blue="${blue}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<Splash>} */
const withIosSplashPicture = (config, splash) => {
  return withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      if (projectName === undefined) throw new Error('with-splash-picture: no iOS project name');
      const appFolder = path.join(platformProjectRoot, projectName);
      const imageSet = path.join(appFolder, 'Images.xcassets', `${iosImageSet}.imageset`);
      const fileName = `splash${path.extname(splash.image).toLowerCase()}`;
      // At 1x the picture's own pixel size is its size in points: the 300 by 200 box.
      copyInto(path.resolve(projectRoot, splash.image), path.join(imageSet, fileName));
      fs.writeFileSync(
        path.join(imageSet, 'Contents.json'),
        JSON.stringify(
          {
            images: [
              { idiom: 'universal', filename: fileName, scale: '1x' },
              { idiom: 'universal', scale: '2x' },
              { idiom: 'universal', scale: '3x' },
            ],
            info: { version: 1, author: 'expo' },
          },
          null,
          2,
        ),
      );

      const storyboardPath = path.join(appFolder, 'SplashScreen.storyboard');
      const storyboard = fs.readFileSync(storyboardPath, 'utf8');
      if (!storyboard.includes(`image="${iosImageSet}"`)) {
        throw new Error(`with-splash-picture: the launch storyboard shows no "${iosImageSet}"`);
      }
      const background = /<color key="backgroundColor"[^>]*\/>/;
      if (!background.test(storyboard)) {
        throw new Error('with-splash-picture: the launch storyboard has no background colour');
      }
      fs.writeFileSync(
        storyboardPath,
        storyboard.replace(background, storyboardColor(splash.backgroundColor)),
      );
      return modConfig;
    },
  ]);
};

/**
 * Shows `image` centred on `backgroundColor` (white when not given) as the Android and iOS
 * launch screen; on Android under dark mode, on `darkBackgroundColor` when given.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<SplashProps>}
 */
const withSplashPicture = (config, props) => {
  const splash = splashOf(props);
  return withIosSplashPicture(withAndroidSplashPicture(config, splash), splash);
};

module.exports = withSplashPicture;
