import { dirname, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { appSources, srcDir, walk } from './testing/app_sources';

/** A specifier of `file` that names a file outside src/ (e2e/, bench/, mock-server/). */
function outside(file: string, specifier: string): boolean {
  if (specifier.startsWith('@mock-server/')) return true;
  return (
    specifier.startsWith('.') && relative(srcDir, resolve(srcDir, dirname(file), specifier)).startsWith('..')
  );
}

it('the app imports nothing of the browser tests, the benchmarks or the stand-in', () => {
  const found: string[] = [];
  for (const { file, ast } of appSources()) {
    // The tests' set-up starts the stand-in.
    if (file.startsWith('testing/')) continue;
    walk(ast, (n) => {
      const source = (n.source as { value?: unknown } | undefined)?.value;
      if (typeof source !== 'string') return;
      if (outside(file, source)) found.push(`${file} -> ${source}`);
    });
  }
  expect(found).toEqual([]);
});
