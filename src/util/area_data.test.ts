import { describe, expect, it } from 'vitest';
import { areaOptions, pickOf, startPath } from './area_data';

describe('area data', () => {
  it('names areas by their administrative codes', () => {
    expect(pickOf(['320000', '320200', '320213'])).toEqual({
      province: { code: '320000', name: '江苏省' },
      city: { code: '320200', name: '无锡市' },
      district: { code: '320213', name: '梁溪区' },
    });
  });

  it('every city has districts, so a pick always has three levels', () => {
    const empty = areaOptions.flatMap((p) => p.children ?? []).filter((c) => !c.children?.length);
    expect(empty).toEqual([]);
  });

  it.each([
    ['320213', ['320000', '320200', '320213']],
    ['320200', ['320000', '320200']],
    ['320000', ['320000']],
    // a municipality's district: province, city and district all known
    ['110101', ['110000', '110100', '110101']],
    ['329999', ['320000']],
    ['', []],
    [undefined, []],
  ])('the picker opens at %s on %j', (code, path) => {
    expect(startPath(code)).toEqual(path);
  });

  it.each([[['320000', '320200']], [['320000', '320500', '320213']], [['320000', null, null]]])(
    'no pick unless three levels name one area: %j',
    (values) => {
      expect(pickOf(values)).toBeNull();
    },
  );
});
