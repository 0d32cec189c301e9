// The app's own source files as syntax trees, for tests that check rules across all of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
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
