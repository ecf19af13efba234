// Expo's Metro settings, with one web resolution changed (see metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const stackFolder = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const stackInteractionManager = path.join(__dirname, 'metro', 'stack-interaction-manager.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(stackFolder)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
