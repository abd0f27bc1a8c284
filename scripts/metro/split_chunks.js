/**
 * How the web build is cut into files.
 *
 * Expo's serializer puts every module that two chunks fetched on demand share into one common
 * file that index.html loads at start: a library two later pages use (the animation and gesture
 * libraries, the bottom sheet) would load with the first page. Here the chunks fetched on demand
 * keep what they share among themselves:
 *
 * - the entry file holds the entry's own modules only, as before;
 * - modules that two or more chunks fetched on demand share go into shared files, one per set of
 *   chunks that use them, fetched together with any chunk of that set: the address an `import()`
 *   loads becomes a comma-separated list of files (see `src/main/chunk_loader.ts`, which loads
 *   every file of a list before the chunk's module runs);
 * - a shared set smaller than `SHARED_FILE_MIN_BYTES` is copied into each of its chunks instead
 *   (a module defined twice keeps its first definition), so no page waits for a stream of tiny
 *   files.
 *
 * Android builds one bundle and goes through Expo's own serializer unchanged. The flow follows
 * Expo's `graphToSerialAssetsAsync` (@expo/metro-config, MIT licence), whose building blocks
 * (the chunk class, the asset steps) are used as they are.
 */
const crypto = require('crypto');
const assert = require('assert');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { getBaseUrlOption, getPlatformOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

const { Chunk } = serializeChunks;
const expoGraphToSerialAssets = serializeChunks.graphToSerialAssetsAsync;

/** Shared sets below this many bytes of code are copied into their chunks rather than fetched on their own. */
const SHARED_FILE_MIN_BYTES = 30 * 1024;
/** Separates the files of one `import()` address. */
const FILE_LIST_SEPARATOR = ',';

function pathToRegex(path) {
  const safe = path.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp('^' + safe + '$');
}

function entryModulesFor(graph, test) {
  const modules = new Set();
  for (const [path, module] of graph.dependencies) if (test.test(path)) modules.add(module);
  return modules;
}

function chunkIdForModules(modules) {
  return [...modules].map((module) => module.path).sort().join('=>');
}

/** The chunks reachable from the modules matching `test`: Expo's own walk. */
function gatherChunks(runtimePreModules, chunks, test, preModules, graph, options, isAsync = false, isEntry = false) {
  const entryModules = entryModulesFor(graph, test);
  const found = new Set();
  if (!entryModules.size) return found;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) found.add(chunk);
    if (!entryModules.size) return found;
  }
  const chunk = new Chunk(chunkIdForModules(entryModules), entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules.values()) chunk.preModules.add(module);
  chunks.add(chunk);
  found.add(chunk);

  const include = (from) => {
    const splitChunks = chunk.options.serializerOptions?.splitChunks !== false;
    for (const dependency of from.dependencies.values()) {
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (!isResolvedDependency(dependency)) continue;
      if (asyncType && (isWorker || splitChunks)) {
        const targets = gatherChunks(
          runtimePreModules,
          chunks,
          pathToRegex(dependency.absolutePath),
          isWorker ? runtimePreModules : [],
          graph,
          options,
          true,
          isWorker,
        );
        if (isWorker) {
          assert(targets.size, `Worker chunk not found for: ${dependency.absolutePath}`);
          for (const target of targets) target.seal();
        }
      } else {
        const module = graph.dependencies.get(dependency.absolutePath);
        if (module && !chunk.deps.has(module)) {
          chunk.deps.add(module);
          include(module);
        }
      }
    }
  };
  for (const module of entryModules) include(module);
  return found;
}

function codeBytes(module) {
  return module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);
}

/**
 * Takes the modules that two or more chunks fetched on demand share out of them. Returns, for
 * each such chunk, the shared chunks that must be loaded with it.
 */
function splitSharedModules(chunks, graph, options) {
  const splittable = [...chunks].filter((chunk) => chunk.isAsync && !chunk.isEntry && !chunk.sealed);
  const owners = new Map();
  for (const chunk of splittable) {
    for (const module of chunk.deps) {
      if (!owners.has(module)) owners.set(module, []);
      owners.get(module).push(chunk);
    }
  }
  // The shared modules by the exact set of chunks that use them.
  const sets = new Map();
  for (const [module, users] of owners) {
    if (users.length < 2) continue;
    const key = users.map((chunk) => chunk.name).sort().join('\n');
    if (!sets.has(key)) sets.set(key, { users, modules: new Set(), bytes: 0 });
    const set = sets.get(key);
    set.modules.add(module);
    set.bytes += codeBytes(module);
  }
  const sharedOf = new Map();
  for (const [key, set] of sets) {
    // A small set stays copied in each chunk that uses it.
    if (set.bytes < SHARED_FILE_MIN_BYTES) continue;
    const name = `/shared-${crypto.createHash('sha1').update(key).digest('hex').slice(0, 8)}.js`;
    const shared = new Chunk(name, set.modules, graph, options, true, true);
    chunks.add(shared);
    for (const user of set.users) {
      for (const module of set.modules) user.deps.delete(module);
      if (!sharedOf.has(user)) sharedOf.set(user, []);
      sharedOf.get(user).push(shared);
    }
  }
  return sharedOf;
}

/** Makes every `import()` address of `chunk` list the shared files its target needs. */
function linkSharedFiles(chunk, chunksByPath, sharedOf) {
  const targets = chunk.getAsyncChunkTargets(chunksByPath);
  // File names hash what a chunk can reach: the shared files belong to it.
  for (const target of [...targets]) for (const shared of sharedOf.get(target) ?? []) targets.add(shared);
  const computePaths = chunk.getComputedPathsForAsyncDependencies;
  chunk.getComputedPathsForAsyncDependencies = function (byPath, filenamesByChunk) {
    const paths = computePaths.call(this, byPath, filenamesByChunk);
    if (!paths) return paths;
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    for (const [absolutePath, address] of Object.entries(paths)) {
      const shared = sharedOf.get(byPath.get(absolutePath)) ?? [];
      if (!shared.length) continue;
      const files = shared.map((sharedChunk) => {
        const filename = filenamesByChunk.get(sharedChunk);
        assert(filename, 'Precomputed filename missing for shared chunk: ' + sharedChunk.name);
        return baseUrl + filename;
      });
      paths[absolutePath] = [...files, address].join(FILE_LIST_SEPARATOR);
    }
    return paths;
  };
}

function chunksByModulePath(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const chunk of chunks) if (!chunk.sealed) for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  for (const chunk of chunks) if (chunk.sealed) for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  return byPath;
}

/** Cuts the graph into chunks: the entry, the chunks fetched on demand and their shared files. */
function planChunks(entryFile, preModules, graph, options) {
  const chunks = new Set();
  const [entryChunk] = gatherChunks(preModules, chunks, pathToRegex(entryFile), preModules, graph, options, false, true);
  if (entryChunk) {
    for (const chunk of chunks) {
      if (chunk.sealed || chunk.isEntry || !chunk.isAsync) continue;
      for (const module of chunk.deps) if (entryChunk.deps.has(module)) chunk.deps.delete(module);
    }
  }
  const sharedOf = splitSharedModules(chunks, graph, options);
  for (const chunk of chunks) if (!chunk.sealed && !chunk.isEntry && chunk.deps.size === 0) chunks.delete(chunk);
  return { chunks, sharedOf };
}

async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const platform = getPlatformOption(graph, options) ?? 'web';
  if (platform !== 'web' || options.serializerOptions?.splitChunks === false || options.dev) {
    return expoGraphToSerialAssets(config, serializeChunkOptions, ...props);
  }
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const { chunks, sharedOf } = planChunks(entryFile, preModules, graph, options);
  const byPath = chunksByModulePath(chunks);
  for (const chunk of chunks) linkSharedFiles(chunk, byPath, sharedOf);
  const filenamesByChunk = precomputeChunkFilenames({
    chunks,
    chunksByPath: byPath,
    serializerConfig: config.serializer ?? {},
    recomputeChunkNames: !!options.serializerOptions?.exporting,
  });
  const jsAssets = (
    await Promise.all(
      [...chunks].map((chunk) => chunk.serializeToAssetsAsync(config.serializer ?? {}, byPath, filenamesByChunk, serializeChunkOptions)),
    )
  ).flat();

  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const metroAssets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
}

/** Puts this cut in place of Expo's for every build of this process. */
function installSplitChunks() {
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { installSplitChunks, planChunks, FILE_LIST_SEPARATOR, SHARED_FILE_MIN_BYTES };
