// npm run check:start — fails when the gzip JavaScript a phone loads before the splash (the files
// index.html loads and everything they import statically) grows past the budget, and prints the
// margin. Run on the production build in dist/; sizes of a build are deterministic.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * What the start-up needs now (77.4 KiB: React is 64 of it) and a little room; the bare React +
 * antd-mobile page of the start-up benchmark is 69.4 KiB.
 */
const START_BUDGET_KIB = 80;

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'()]*?\bfrom\s*)?["']([^"']+\.js)["']/g;

/** The JavaScript files loaded before the first screen, as paths below `dist`. */
function startFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => posix.normalize(m[1].replace(/^\.?\//, '')));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) {
      visit(m[1].startsWith('/') ? m[1].slice(1) : posix.join(posix.dirname(file), m[1]));
    }
  };
  for (const e of entries) visit(e);
  return [...seen];
}

const dist = resolve(import.meta.dirname, '../dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('no build in dist/: run `npm run build` first');
  process.exit(1);
}
const files = startFiles(dist).map((f) => ({ f, gz: gzipSync(readFileSync(join(dist, f))).length }));
const kib = files.reduce((a, x) => a + x.gz, 0) / 1024;
const margin = START_BUDGET_KIB - kib;
for (const { f, gz } of files) console.log(`  ${(gz / 1024).toFixed(1).padStart(6)} KiB  ${f}`);
console.log(
  `JavaScript before the splash: ${kib.toFixed(1)} KiB gzip, budget ${START_BUDGET_KIB} KiB, ` +
    `margin ${margin.toFixed(1)} KiB`,
);
if (margin < 0) {
  console.error(
    `over the start-up budget by ${(-margin).toFixed(1)} KiB: let what only pages need load with them`,
  );
  process.exit(1);
}
