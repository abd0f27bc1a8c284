/** The config plugin that lets Android 11+ answer whether tel:, mailto: and https: links open. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries } = require('../../../plugins/with_android_link_queries') as {
  addLinkQueries: (manifest: Manifest) => Manifest;
};

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
type Manifest = { manifest: { $: Record<string, string>; queries?: { intent?: Intent[] }[] } };

/**
 * Flattens the manifest's intents to "action scheme" strings such as "android.intent.action.VIEW
 * tel", reading the first action and first data entry of each intent. A manifest without queries
 * gives an empty list.
 */
const keys = (manifest: Manifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).map((intent) => `${intent.action?.[0].$['android:name']} ${intent.data?.[0].$['android:scheme']}`),
  );

const ALL = [
  'android.intent.action.VIEW tel',
  'android.intent.action.DIAL tel',
  'android.intent.action.VIEW mailto',
  'android.intent.action.SENDTO mailto',
  'android.intent.action.VIEW https',
];

// Arrays are compared in order here, so the plugin has to add the intents in the order of ALL.
it('adds the link queries to a manifest without any', () => {
  const manifest = addLinkQueries({ manifest: { $: { 'xmlns:android': 'x' } } });
  expect(keys(manifest)).toEqual(ALL);
});

it('keeps the queries already there and adds each missing one once, however often it runs', () => {
  const existing: Manifest = {
    manifest: {
      $: {},
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };
  // The second run gets the first run's output, so an intent added again would show up as an extra
  // entry.
  const twice = addLinkQueries(addLinkQueries(existing));
  // Sorted on both sides, since the VIEW https intent already present may stand first while ALL
  // has it last.
  expect(keys(twice).sort()).toEqual([...ALL].sort());
  // The missing intents join the queries element already there instead of opening a second one.
  expect(twice.manifest.queries).toHaveLength(1);
});
