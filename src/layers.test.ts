import { expect, it } from 'vitest';
import { appSources, appImports as imports } from './testing/app_sources';

// Imports point down this order; a folder may use the folders of its own rank and those below. Type-only imports
// count too: a type from above drags the layer above into this one's reasoning.
const ORDER: readonly (readonly string[])[] = [
  ['util', 'platform', 'res'],
  ['entity', 'generated', 'entity_factory.ts'],
  ['common'],
  ['routers', 'net'],
  ['widgets'],
  ['provider'],
  ['mvp'],
  ['module'],
  ['(root)'],
  // The tests' set-up builds the whole app.
  ['testing'],
];

/** The top folder of a file under src/ (a file at the top counts as the root, records apart). */
function layerOf(file: string): string {
  const parts = file.split('/');
  if (parts.length > 1) return parts[0];
  return parts[0] === 'entity_factory.ts' ? parts[0] : '(root)';
}

const rank = (layer: string) => ORDER.findIndex((names) => names.includes(layer));

it('knows every top folder of src/', () => {
  const unknown = new Set(
    appSources()
      .map((s) => layerOf(s.file))
      .filter((layer) => rank(layer) < 0),
  );
  expect([...unknown]).toEqual([]);
});

it('imports only along the layer order', () => {
  const upward = imports()
    .filter((i) => rank(layerOf(i.to)) > rank(layerOf(i.from)))
    .map((i) => `${i.from} -> ${i.to}`);
  expect(upward).toEqual([]);
});

it('has no cycle of static imports', () => {
  const next = new Map<string, string[]>();
  for (const i of imports()) if (!i.lazy) next.set(i.from, [...(next.get(i.from) ?? []), i.to]);
  const cycles: string[] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at >= 0) {
      cycles.push([...onPath.slice(at), file].join(' -> '));
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const to of next.get(file) ?? []) visit(to);
    onPath.pop();
    done.add(file);
  };
  for (const file of next.keys()) visit(file);
  expect(cycles).toEqual([]);
});

it('only the app root and the test set-up use the table of route tables', () => {
  const users = imports()
    .filter((i) => i.to === 'routes.ts' && !['(root)', 'testing'].includes(layerOf(i.from)))
    .map((i) => i.from);
  expect(users).toEqual([]);
});

// Rooms of parts that features share, each building on none of its members: a shared part never drags in a
// member. The training features share face capture, playback, the exam tab, the exam model and the watch
// records through module/training; the manager's and the administrator's handling pages share their form
// through module/handling; the recharge and the course order share the payment steps through
// module/payment.
const ROOMS: Record<string, string[]> = {
  training: ['course', 'repairtrain', 'security', 'verify', 'test'],
  handling: ['alarm', 'management'],
  payment: ['mine', 'order'],
};

it.each(Object.entries(ROOMS))('the %s room imports none of its members', (room, members) => {
  const feature = (file: string) => (file.startsWith('module/') ? file.split('/')[1] : null);
  const reaching = imports()
    .filter((i) => feature(i.from) === room && members.includes(feature(i.to) ?? ''))
    .map((i) => `${i.from} -> ${i.to}`);
  expect(reaching).toEqual([]);
});

// Two features never import each other, type-only imports included: what both need stands in a room
// or a shared layer, so each feature can be read, moved or loaded without the other.
it('no two features import each other', () => {
  const feature = (file: string) =>
    file.startsWith('module/') && file.split('/').length > 2 ? file.split('/')[1] : null;
  const pairs = new Set<string>();
  for (const i of imports()) {
    const a = feature(i.from);
    const b = feature(i.to);
    if (a && b && a !== b) pairs.add(`${a} -> ${b}`);
  }
  const mutual = [...pairs].filter(
    (p) => p.split(' -> ')[0] < p.split(' -> ')[1] && pairs.has(p.split(' -> ').reverse().join(' -> ')),
  );
  expect(mutual).toEqual([]);
});
