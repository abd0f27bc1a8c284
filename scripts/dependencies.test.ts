/*
 * Holds package.json against the packages the code really names, which are found by searching the
 * source text and reading the plugin list of app.json. A dependency has to be found there or have
 * an entry in keptWithoutImport, and that entry has to go once the package is removed or found in
 * use. Versions are checked separately, development packages included.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Dependencies no module of ours imports, with the reason each stays: what the bundler, the
 * native build or another package needs of it, or the screen on its way that will use it.
 */
const keptWithoutImport: Record<string, string> = {
  'react-dom': 'react-native-web renders through it',
  'react-native-web': 'the browser build maps react-native onto it',
  '@expo/metro-runtime': 'the web bundle runtime (chunks loaded on demand)',
  'react-native-worklets': 'the Babel plugin and runtime under react-native-reanimated',
  'react-native-screens': 'the stack navigator\'s native screens',
  'date-fns': 'the order history and reservation screens',
  'expo-web-browser': 'the document pages',
};

/**
 * Walks the folder recursively. Test files are not left out, so a package imported only by a test
 * under src counts as imported.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx|js)$/.test(name) ? [file] : [];
  });
}

function importedPackages(): Set<string> {
  const files = [
    ...sourceFiles(path.join(root, 'src')),
    ...sourceFiles(path.join(root, 'plugins')),
    path.join(root, 'index.ts'),
    path.join(root, 'babel.config.js'),
    path.join(root, 'metro.config.js'),
  ];
  const names = new Set<string>();
  // Captures the package name without any deeper path: 'expo/config-plugins' gives expo, and a
  // scoped name keeps its scope. Relative paths give "." or ".." and the "@/" alias gives "@",
  // which match no dependency. This is a text search, so an import written inside a comment counts
  // too.
  const specifier = /(?:from\s+|require\(\s*|import\(\s*|jest\.mock\(\s*)['"]((?:@[^'"/]+\/)?[^'"/]+)/g;
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(specifier)) names.add(match[1]);
  }
  const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  // An entry is either a plugin's name or a pair of name and options.
  for (const plugin of appJson.expo.plugins as (string | [string, unknown])[]) {
    names.add(Array.isArray(plugin) ? plugin[0] : plugin);
  }
  return names;
}

describe('dependencies', () => {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const dependencies = Object.keys(manifest.dependencies as Record<string, string>);

  it('are each imported by the app, or kept for a stated reason', () => {
    const imported = importedPackages();
    const unused = dependencies.filter((name) => !imported.has(name) && !(name in keptWithoutImport));
    expect(unused).toEqual([]);
  });

  it('keep no reason for a package that is gone or that the app now imports', () => {
    const imported = importedPackages();
    const stale = Object.keys(keptWithoutImport).filter((name) => !dependencies.includes(name) || imported.has(name));
    expect(stale).toEqual([]);
  });

  it('are pinned to exact versions', () => {
    const all = { ...manifest.dependencies, ...manifest.devDependencies } as Record<string, string>;
    // Only three plain numbers pass: 1.2.3 does, while ^1.2.3, ~1.2.3 and 1.2.3-beta.1 are
    // reported.
    const ranged = Object.entries(all).filter(([, version]) => !/^\d+\.\d+\.\d+$/.test(version));
    expect(ranged).toEqual([]);
  });
});
