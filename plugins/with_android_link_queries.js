/**
 * Android 11 and later hide other apps from this one unless the manifest says which kinds of
 * links it hands over: without these <queries> entries, asking whether a tel:, mailto: or
 * https: link can be opened answers no. Adds one VIEW intent per scheme (and the dialler's
 * DIAL), leaving entries already there alone.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_INTENTS = [
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
];

function intentKey(intent) {
  const action = intent.action?.[0]?.$?.['android:name'] ?? '';
  const scheme = intent.data?.[0]?.$?.['android:scheme'] ?? '';
  return `${action} ${scheme}`;
}

/** The manifest with the link queries added; exported for tests. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  if (!Array.isArray(root.queries) || root.queries.length === 0) root.queries = [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const present = new Set(root.queries.flatMap((query) => (query.intent ?? []).map(intentKey)));
  for (const { action, scheme } of LINK_INTENTS) {
    if (present.has(`${action} ${scheme}`)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withAndroidLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
