// Expo's Metro settings, with a few web resolutions changed: each stand-in in metro/ keeps
// out of the first chunk what Expo's tree shaking cannot see is unused.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const standIn = (file) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', file) });

/** Packages replaced on the web, wherever they are imported from. */
const webPackages = {
  color: standIn('color.ts'),
  'date-fns/locale/km': standIn('date-fns-km.js'),
  '@tanstack/query-core': standIn('query-core.js'),
  '@tanstack/react-query': standIn('react-query.js'),
  'react-native-screens': standIn('react-native-screens.js'),
  '@react-native/normalize-colors': standIn('normalize-colors.js'),
};

const animatedEntry = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}Animated${path.sep}`;
// The HTML renderer's packages as their ES-module sources, which phones already read (their
// "react-native" field): the web would take their CommonJS builds, whose `require('react-native')`
// keeps every react-native-web export in the post's chunk (148 KiB gzip, 82 without).
const nativeHtmlSources = Object.fromEntries(
  ['@native-html/render', '@native-html/transient-render-engine', '@native-html/css-processor'].map(
    (name) => [
      name,
      {
        type: 'sourceFile',
        filePath: path.join(
          path.dirname(require.resolve(`${name}/package.json`)),
          'src',
          'index.ts',
        ),
      },
    ],
  ),
);

const stackFolder = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (Object.hasOwn(webPackages, moduleName)) return webPackages[moduleName];
    if (Object.hasOwn(nativeHtmlSources, moduleName)) return nativeHtmlSources[moduleName];
    if (
      context.originModulePath.includes(animatedEntry) &&
      moduleName === '../../vendor/react-native/Animated/Animated'
    )
      return standIn('animated.js');
    if (context.originModulePath.includes(stackFolder)) {
      if (moduleName === '../InteractionManager') return standIn('stack-interaction-manager.js');
      if (moduleName === '../Header/HeaderContainer.js')
        return standIn('stack-header-container.js');
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
