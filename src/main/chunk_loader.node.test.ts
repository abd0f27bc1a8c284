/*
 * Tests both ends of fetching code on demand in the web build. The first part gives `planChunks` a
 * small made-up module graph and checks which modules land in which file. The second drives
 * `listLoader` with a fake fetch whose promises the test settles itself, so it can see when a list
 * counts as loaded.
 */
import { filesOf, listLoader } from './chunk_loader';

// The build's cut of the web app into files (scripts/metro/split_chunks.js) and its loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { planChunks, SHARED_FILE_MIN_BYTES } = require('../../scripts/metro/split_chunks') as {
  planChunks: (entry: string, preModules: unknown[], graph: unknown, options: unknown) => { chunks: Set<FakeChunk>; sharedOf: Map<FakeChunk, FakeChunk[]> };
  SHARED_FILE_MIN_BYTES: number;
};

interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
  output: { data: { code: string } }[];
}
interface FakeChunk {
  name: string;
  isAsync: boolean;
  isEntry: boolean;
  deps: Set<FakeModule>;
}

/** A module graph: each module with its size in bytes, its imports and its `import()`s. */
function graphOf(modules: Record<string, { bytes?: number; imports?: string[]; fetches?: string[] }>) {
  const dependencies = new Map<string, FakeModule>();
  for (const [path, { bytes = 100, imports = [], fetches = [] }] of Object.entries(modules)) {
    // The key only has to be unique within the module: "->" and "=>" keep an import and an
    // `import()` of the same target as two separate edges. What tells the planner the two kinds
    // apart is `asyncType`, null or "async".
    const edges = new Map<string, FakeModule['dependencies'] extends Map<string, infer V> ? V : never>();
    for (const target of imports) edges.set(`${path}->${target}`, { absolutePath: target, data: { data: { asyncType: null } } });
    for (const target of fetches) edges.set(`${path}=>${target}`, { absolutePath: target, data: { data: { asyncType: 'async' } } });
    dependencies.set(path, { path, dependencies: edges, output: [{ data: { code: 'x'.repeat(bytes) } }] });
  }
  return { dependencies, transformOptions: { platform: 'web' } };
}

/**
 * Sorted, so the expectations don't depend on the order in which modules were added; a chunk that
 * was not found gives an empty list.
 */
const paths = (chunk: FakeChunk | undefined) => [...(chunk?.deps ?? [])].map((module) => module.path).sort();

describe('the web build’s files', () => {
  // Twice the threshold, so the animation module is clearly large, while modules without `bytes`
  // get 100.
  const big = SHARED_FILE_MIN_BYTES * 2;
  const graph = graphOf({
    '/app/index.js': { imports: ['/app/react.js'], fetches: ['/app/menu.js', '/app/sheet.js', '/app/account.js'] },
    '/app/react.js': {},
    '/app/menu.js': { imports: ['/app/react.js', '/lib/animation.js', '/app/button.js'] },
    '/app/sheet.js': { imports: ['/lib/animation.js', '/app/button.js'] },
    '/app/account.js': { imports: ['/app/button.js'] },
    '/lib/animation.js': { bytes: big },
    '/app/button.js': {},
  });
  const { chunks, sharedOf } = planChunks('/app/index.js', [], graph, { serializerOptions: {}, projectRoot: '/app', serverRoot: '/app' });
  const byEntry = (path: string) => [...chunks].find((chunk) => chunk.name === path);

  it('the start holds only the entry’s own modules, never what fetched files share', () => {
    expect(paths(byEntry('/app/index.js'))).toEqual(['/app/index.js', '/app/react.js']);
    expect([...chunks].filter((chunk) => !chunk.isAsync).flatMap((chunk) => paths(chunk))).not.toContain('/lib/animation.js');
  });

  it('a large module two fetched files use is a shared file fetched with each of them; a small one is copied into each', () => {
    // Only the first shared file is taken here; the comparison for the sheet below also proves
    // that its list holds nothing else.
    const [shared] = sharedOf.get(byEntry('/app/menu.js')!) ?? [];
    expect(paths(shared)).toEqual(['/lib/animation.js']);
    expect(shared.isAsync).toBe(true);
    expect(sharedOf.get(byEntry('/app/sheet.js')!)).toEqual([shared]);
    // The account page imports only the small button, so it has no entry at all rather than an
    // empty list.
    expect(sharedOf.get(byEntry('/app/account.js')!)).toBeUndefined();
    // `/app/react.js` is missing although the menu imports it, because the start already holds it.
    expect(paths(byEntry('/app/menu.js'))).toEqual(['/app/button.js', '/app/menu.js']);
    expect(paths(byEntry('/app/sheet.js'))).toEqual(['/app/button.js', '/app/sheet.js']);
    expect(paths(byEntry('/app/account.js'))).toEqual(['/app/account.js', '/app/button.js']);
  });
});

describe('the loader of files fetched on demand', () => {
  it('fetches every file of a list at once and resolves once all are in; a single file goes as it is', async () => {
    const fetched: string[] = [];
    // Keeps the resolve function of each fetch, so the test chooses the order in which files
    // arrive.
    const pending = new Map<string, () => void>();
    const load = listLoader((file) => {
      fetched.push(file);
      return new Promise<void>((resolve) => pending.set(file, resolve));
    });
    let done = false;
    const both = load('/shared-1.js,/menu.js').then(() => {
      done = true;
    });
    // Checked without awaiting anything first: both fetches must have begun during the call
    // itself, not one after the other.
    expect(fetched).toEqual(['/shared-1.js', '/menu.js']);
    // The second file of the list arrives first; the load must still wait for the shared one.
    pending.get('/menu.js')!();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get('/shared-1.js')!();
    await both;
    expect(done).toBe(true);

    void load('/account.js');
    expect(fetched.at(-1)).toBe('/account.js');
    expect(filesOf('/a.js,,/b.js')).toEqual(['/a.js', '/b.js']);
  });
});
