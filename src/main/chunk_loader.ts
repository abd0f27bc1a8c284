/**
 * The web build's loader of files fetched on demand: an `import()` address may list several
 * files, comma-separated (the chunk's shared files, then the chunk itself; see
 * `scripts/metro/split_chunks.js`). Every file of the list is fetched at once, and the chunk's
 * module runs once all of them are in. Each file is fetched once, by the bundler's own loader.
 */
type LoadBundle = ((path: string) => Promise<void>) & { loadsFileLists?: true };

const FILE_LIST_SEPARATOR = ',';

function loaderKey(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

/** Splits an address into its files. */
export function filesOf(address: string): string[] {
  return address.split(FILE_LIST_SEPARATOR).filter((file) => file !== '');
}

/** Wraps `load` so that it takes a list of files. */
export function listLoader(load: (path: string) => Promise<void>): LoadBundle {
  const wrapped: LoadBundle = (address: string) => {
    const files = filesOf(address);
    if (files.length <= 1) return load(address);
    return Promise.all(files.map((file) => load(file))).then(() => undefined);
  };
  wrapped.loadsFileLists = true;
  return wrapped;
}

/** Puts the list loader in place of the bundler's (once; nothing where the bundler has none). */
export function installChunkLoader(): void {
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const current = scope[key];
  if (typeof current !== 'function' || current.loadsFileLists) return;
  scope[key] = listLoader(current);
}
