const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The web build of expo-sqlite needs a cross-origin isolated page (SharedArrayBuffer).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// The ranking back end is a package of its own; the app bundles only its pure ranking module.
config.resolver.blockList = [/[/\\]functions[/\\](node_modules|lib)[/\\].*/];

// React Native Paper draws its own icons (check boxes, chevrons) with the Material Community set;
// it gets the application's small icon set instead of the whole 1.3 MB font and its glyph map.
const iconSet = path.join(__dirname, 'src/common/app_icon.tsx');
// Paper tries each of these in turn; Metro bundles every one it can resolve.
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// React marked as an ES module, so importing modules share its exports object (shims/react.js).
const reactModule = path.join(__dirname, 'shims/react.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  if (moduleName === 'react' && context.originModulePath !== reactModule) {
    return { type: 'sourceFile', filePath: reactModule };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
