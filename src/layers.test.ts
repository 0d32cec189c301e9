import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';

// Imports point down. The ground (util/, platform/, res/) uses nothing above it, the navigator never
// uses screens or controls, the features are used only by the app root, and only the root (and the
// tests' set-up, which builds the app's router) uses the table of route tables. Type-only imports
// are left out: they vanish from the build.
const src = resolve(import.meta.dirname);
const rootFolder = '(root)';

function* sources(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) yield* sources(full);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) yield full;
  }
}

const folderOf = (file: string) => {
  const parts = relative(src, file).split('/');
  return parts.length > 1 ? parts[0] : rootFolder;
};

/** Every value import of a source file, as a path under src/ (without extension). */
function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  for (const m of text.matchAll(
    /(?:^|\n)\s*(?:import|export)(\s+type\b)?[^'"]*?from\s*'([^']+)'|import\('([^']+)'\)/g,
  )) {
    if (m[1]) continue;
    const specifier = m[2] ?? m[3];
    if (specifier.startsWith('@/')) out.push(specifier.slice(2));
    else if (specifier.startsWith('.')) out.push(relative(src, resolve(dirname(file), specifier)));
  }
  return out;
}

const rules: [string, (from: string, to: string) => boolean][] = [
  [
    'the ground uses only the ground',
    (from, to) => ['util', 'platform', 'res'].includes(from) && !/^(util|platform|res)(\/|$)/.test(to),
  ],
  [
    'the navigator uses no screen or control',
    (from, to) => from === 'routers' && /^(widgets|module|mvp)\//.test(to),
  ],
  [
    'only the app root uses the features',
    (from, to) => from !== rootFolder && from !== 'module' && to.startsWith('module/'),
  ],
  [
    'only the app root and the test set-up use the table of route tables',
    (from, to) => from !== rootFolder && from !== 'testing' && to === 'routes',
  ],
];

it.each(rules)('%s', (_name, breaks) => {
  const offenders: string[] = [];
  for (const file of sources(src)) {
    const from = folderOf(file);
    for (const to of valueImports(file)) {
      if (breaks(from, to)) offenders.push(`${relative(src, file)} -> ${to}`);
    }
  }
  expect(offenders).toEqual([]);
});
