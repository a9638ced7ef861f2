// A build of valibot with only the functions the app calls, for the web export (metro.config.js):
// valibot comes as one module of several hundred functions, and a bundle takes a module whole.
// The names are read from the app's sources: `v.name` where valibot is imported as `v`, and names
// imported from it one by one.
const fs = require('node:fs');
const path = require('node:path');

const appSources = [
  'app',
  'components',
  'i18n',
  'navigation',
  'platform',
  'screens',
  'services',
  'stores',
  'theme',
  'utils',
];

function sourceFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The names of an `export { … }` or `import { … }` list, each as it is seen from outside. */
function listedNames(list, side) {
  return list
    .split(',')
    .map((item) => item.trim().split(/\s+as\s+/))
    .map((parts) => (side === 'export' ? parts.at(-1) : parts[0]))
    .filter(Boolean);
}

/** The valibot functions the app's sources under `root` call, through `v.` or by name. */
function valibotNamesUsed(root) {
  const index = path.join(root, 'node_modules', 'valibot', 'dist', 'index.mjs');
  const exported = new Set(
    [...fs.readFileSync(index, 'utf8').matchAll(/^export \{([^}]*)\}/gm)].flatMap(([, list]) =>
      listedNames(list, 'export'),
    ),
  );
  const used = new Set();
  for (const dir of appSources) {
    for (const file of sourceFiles(path.join(root, dir))) {
      const text = fs.readFileSync(file, 'utf8');
      if (!text.includes("'valibot'")) continue;
      for (const [, name] of text.matchAll(/\bv\.([A-Za-z_$][\w$]*)/g)) used.add(name);
      for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'valibot'/g)) {
        for (const name of listedNames(list, 'import')) used.add(name);
      }
    }
  }
  return [...used].filter((name) => exported.has(name)).sort();
}

/** Writes a build of valibot with only the functions the app calls; answers its path. */
function buildValibotSubset(root) {
  const outfile = path.join(root, 'node_modules', '.cache', 'yelvo', 'valibot.mjs');
  require('esbuild').buildSync({
    stdin: {
      contents: `export { ${valibotNamesUsed(root).join(', ')} } from 'valibot';`,
      resolveDir: root,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    target: 'es2022',
    outfile,
    logLevel: 'silent',
  });
  return outfile;
}

module.exports = { buildValibotSubset, valibotNamesUsed };
