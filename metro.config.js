// Expo's defaults, with these changes:
// - modules are evaluated when first used rather than all at load, so the start runs only
//   what its first page needs;
// - what the files fetched on demand share stays out of the start (scripts/metro/split_chunks.js);
// - the end-to-end probe screens exist only in end-to-end builds (EXPO_PUBLIC_E2E=1); other
//   builds get an empty module in their place;
// - the transform cache lives inside the project, one folder per set of public settings: those
//   settings are compiled into the bundle, so builds for different ports (the tests, a demo)
//   running at the same time never share a transform;
// - jsonc-parser resolves to its ES module build (below).
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { installSplitChunks } = require('./scripts/metro/split_chunks');

installSplitChunks();

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro', settingsKey) })];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const e2eBuild = process.env.EXPO_PUBLIC_E2E === '1';
const upstreamResolve = config.resolver.resolveRequest;
// jsonc-parser's main file is a UMD wrapper that hands `require` to its body as a parameter, so
// Metro does not see the body's requires and the module fails when first used; its ES module
// build imports plainly, on every platform.
const jsoncParserModule = require.resolve('jsonc-parser/lib/esm/main.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!e2eBuild && moduleName === '@/dev/e2e_probe') return { type: 'empty' };
  if (moduleName === 'jsonc-parser') return { type: 'sourceFile', filePath: jsoncParserModule };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
