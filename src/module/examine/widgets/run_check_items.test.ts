import { describe, expect, it } from 'vitest';
import { DriverSignEntity } from '@/entity/driver_sign_entity';
import { checkItems, type Evidence, fileTypeOf, itemView } from './run_check_items';

const BASE = 'https://srv.example/';
const rec = (id: number, type: string, filePath: string | null): DriverSignEntity =>
  Object.assign(new DriverSignEntity(), { id, type, filePath, fileType: '0', logbookId: 1 });

describe('check items', () => {
  it.each([
    [
      1,
      13,
      [
        'video',
        'photo',
        'video',
        'video',
        'video',
        'photo',
        'photo',
        'video',
        'video',
        'photo',
        'video',
        'photo',
        'photo',
      ],
    ],
    [
      2,
      11,
      ['video', 'video', 'video', 'video', 'photo', 'photo', 'photo', 'photo', 'photo', 'photo', 'photo'],
    ],
    [0, 13, null],
  ])('vehicle kind %i has %i items, their file types by evidence', (kind, count, evidence) => {
    const items = checkItems(kind);
    expect(items).toHaveLength(count);
    if (evidence) expect(items.map((i) => i.evidence)).toEqual(evidence);
    expect(items.map((i) => fileTypeOf(i.evidence))).toEqual(
      items.map((i) => (i.evidence === 'video' ? '1' : '0')),
    );
  });

  it('"制动" is 2 on a bus and 0 for dangerous goods', () => {
    expect(checkItems(1).findIndex((i) => i.name === '制动')).toBe(2);
    expect(checkItems(2).findIndex((i) => i.name === '制动')).toBe(0);
  });
});

describe('records to box and tile', () => {
  const cases: [
    string,
    DriverSignEntity[],
    Evidence,
    { ticked: boolean; shown: number | null; file: string },
  ][] = [
    ['none', [], 'photo', { ticked: false, shown: null, file: '' }],
    [
      'a plain tick leaves the tile empty',
      [rec(1, '3', 'yes')],
      'video',
      { ticked: true, shown: null, file: '' },
    ],
    ['an empty path is a plain tick', [rec(1, '3', '')], 'photo', { ticked: true, shown: null, file: '' }],
    [
      'a path-less record ticks nothing',
      [rec(1, '3', null)],
      'photo',
      { ticked: false, shown: null, file: '' },
    ],
    [
      'tick then photo: the box the tick, the tile the photo',
      [rec(1, '3', 'yes'), rec(2, '3', 'utils/logbook/7.jpg')],
      'photo',
      { ticked: true, shown: 2, file: `${BASE}utils/logbook/7.jpg` },
    ],
    [
      '"yes" then a video',
      [rec(1, '3', 'yes'), rec(2, '3', 'http://vod.example/a.mp4')],
      'video',
      { ticked: true, shown: 2, file: 'http://vod.example/a.mp4' },
    ],
    [
      'an https video is shown as stored',
      [rec(2, '3', 'https://vod.example/a.mp4')],
      'video',
      { ticked: true, shown: 2, file: 'https://vod.example/a.mp4' },
    ],
    [
      'a photo at a full address is shown as stored',
      [rec(2, '3', 'https://cdn.example/p.jpg')],
      'photo',
      { ticked: true, shown: 2, file: 'https://cdn.example/p.jpg' },
    ],
    [
      'a photo then a tick: the tile follows the last',
      [rec(2, '3', 'utils/p.jpg'), rec(3, '3', 'yes')],
      'photo',
      { ticked: true, shown: null, file: '' },
    ],
    [
      '"15" and other items are ignored',
      [rec(1, '15', 'utils/sign.png'), rec(2, '13', 'yes'), rec(3, '30', 'yes')],
      'photo',
      { ticked: false, shown: null, file: '' },
    ],
  ];
  it.each(cases)('%s', (_n, records, evidence, want) => {
    const v = itemView([null, ...records], 3, evidence, BASE);
    expect({ ticked: v.ticked, shown: v.shown?.id ?? null, file: v.file }).toEqual(want);
    expect(v.first?.id ?? null).toBe(records.find((r) => r.type === '3')?.id ?? null);
  });
});
