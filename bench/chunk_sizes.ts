// npm run bench:chunks — the gzip size of every JavaScript and CSS chunk of the production build in
// dist/ (run after `vite build`): the entry and what index.html loads with it, then each feature's
// chunk, so a feature that grows its chunk shows in the numbers.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(import.meta.dirname, '../dist');
const assets = join(dist, 'assets');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// "feature-login-Ab12Cd34.js" -> "feature-login"
const chunkName = (file: string) => file.replace(/-[\w-]{8}\.(js|css)$/, '');

interface Row {
  name: string;
  js: number;
  css: number;
  jsRaw: number;
  atStart: boolean;
}

const rows = new Map<string, Row>();
for (const file of readdirSync(assets)) {
  const kind = /\.(js|css)$/.exec(file)?.[1];
  if (!kind) continue;
  const bytes = readFileSync(join(assets, file));
  const row = rows.get(chunkName(file)) ?? { name: chunkName(file), js: 0, css: 0, jsRaw: 0, atStart: false };
  if (kind === 'js') {
    row.js += gzipSync(bytes).length;
    row.jsRaw += bytes.length;
  } else row.css += gzipSync(bytes).length;
  row.atStart ||= html.includes(`assets/${file}`);
  rows.set(row.name, row);
}

const kib = (b: number) => `${(b / 1024).toFixed(1).padStart(7)} KiB`;
const order = (r: Row) => (r.name === 'index' ? 0 : r.name.startsWith('feature-') ? 2 : 1);
const sorted = [...rows.values()].sort((a, b) => order(a) - order(b) || a.name.localeCompare(b.name));
console.log('chunks of dist/ (gzip; * = loaded by index.html before the first page):');
for (const r of sorted) {
  console.log(
    `  ${r.atStart ? '*' : ' '} ${r.name.padEnd(28)} JS ${kib(r.js)} (raw ${kib(r.jsRaw)})${r.css ? `  CSS ${kib(r.css)}` : ''}`,
  );
}
const start = sorted.filter((r) => r.atStart);
const total = (list: Row[]) => list.reduce((a, r) => a + r.js + r.css, 0);
console.log(`  loaded at start: ${kib(total(start))}; all chunks: ${kib(total(sorted))}`);
