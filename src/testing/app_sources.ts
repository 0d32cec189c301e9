// The app's own source files as syntax trees, for tests that check rules across all of them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseAst } from 'vite';

export const srcDir = resolve(import.meta.dirname, '..');

export interface AppSource {
  /** Relative to src/, with its extension. */
  file: string;
  text: string;
  ast: ReturnType<typeof parseAst>;
}

function* walkDir(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) yield* walkDir(full);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) yield full;
  }
}

let cache: AppSource[] | null = null;

/** Every source file under src/ except tests and declaration files, parsed once per test file. */
export function appSources(): AppSource[] {
  cache ??= [...walkDir(srcDir)].map((full) => {
    const text = readFileSync(full, 'utf8');
    const lang = full.endsWith('.tsx') ? 'tsx' : 'ts';
    return { file: relative(srcDir, full), text, ast: parseAst(text, { lang }) };
  });
  return cache;
}

type Node = { type: string; [key: string]: unknown };

/** Calls `visit` on every node of a tree, parents before their children. */
export function walk(node: unknown, visit: (n: Node) => void): void {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  const n = node as Node;
  if (typeof n.type === 'string') visit(n);
  for (const [key, value] of Object.entries(n)) {
    if (key !== 'type' && value !== null && typeof value === 'object') walk(value, visit);
  }
}

/** One import between two files under src/. */
export interface AppImport {
  /** Both relative to src/, with their extensions. */
  from: string;
  to: string;
  /** `import()`: the way route tables load pages lazily; cycles through it may stay. */
  lazy: boolean;
}

/** The file under src/ that a specifier names, or null for a package. */
function target(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(srcDir, dirname(from), specifier);
  else return null;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return relative(srcDir, candidate);
  }
  return null;
}

/** Every import, re-export and `import()` of one app source file by another (type-only ones too). */
export function appImports(): AppImport[] {
  const out: AppImport[] = [];
  for (const { file, ast } of appSources()) {
    walk(ast, (n) => {
      const source = (n.source as { value?: unknown } | undefined)?.value;
      if (typeof source !== 'string') return;
      const isStatic = ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'].includes(
        n.type,
      );
      if (!isStatic && n.type !== 'ImportExpression') return;
      const to = target(file, source);
      if (to) out.push({ from: file, to, lazy: !isStatic });
    });
  }
  return out;
}
