// Expo's defaults, with these changes for the web app's start:
// - modules are evaluated when first used rather than all at load, so the start runs only
//   what its first page needs;
// - what the files fetched on demand share stays out of the start (scripts/metro/split_chunks.js);
// - the end-to-end probe screens exist only in end-to-end builds (EXPO_PUBLIC_E2E=1); other
//   builds get an empty module in their place;
// - the transform cache lives inside the project, one folder per set of public settings: those
//   settings are compiled into the bundle, so builds for different ports (the tests, a demo)
//   running at the same time never share a transform.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { useSplitChunks } = require('./scripts/metro/split_chunks');

useSplitChunks();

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
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!e2eBuild && moduleName === '@/dev/e2e_probe') return { type: 'empty' };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
