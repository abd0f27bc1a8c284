// Expo's defaults, with two changes for the web app's start:
// - modules are evaluated when first used rather than all at load, so the start runs only
//   what its first page needs;
// - the end-to-end probe screens exist only in end-to-end builds (EXPO_PUBLIC_E2E=1); other
//   builds get an empty module in their place.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
