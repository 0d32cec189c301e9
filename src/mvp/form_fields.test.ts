import { describe, expect, it } from 'vitest';
import { FormFields } from './form_fields';

/** A step: a load of the record's text, or the user typing. */
type Step = { load: string } | { type: string };

describe('a reload under a field', () => {
  it.each<[string, Step[], string]>([
    ['an untouched field takes every load', [{ load: '无' }, { load: '有' }], '有'],
    ['typed text stays across a reload', [{ load: '无' }, { type: '刹车异响' }, { load: '无' }], '刹车异响'],
    [
      'it stays across a reload that brings another text',
      [{ load: '无' }, { type: '刹车异响' }, { load: '轮胎' }, { load: '轮胎' }],
      '刹车异响',
    ],
    ['text typed before the first load stays', [{ type: '刹车' }, { load: '无' }], '刹车'],
    ['a field cleared by the user stays empty', [{ load: '无' }, { type: '' }, { load: '无' }], ''],
    [
      'typed back to the loaded text, it takes the next load',
      [{ load: '无' }, { type: '刹' }, { type: '无' }, { load: '有' }],
      '有',
    ],
    [
      'typed to what the server then brings, it follows later loads',
      [{ load: '无' }, { type: '有' }, { load: '有' }, { load: '轮胎' }],
      '轮胎',
    ],
  ])('%s', (_why, steps, shown) => {
    const form = new FormFields(['problem'] as const);
    for (const step of steps) {
      if ('load' in step) form.load({ problem: step.load });
      else form.controllers.problem.text = step.type;
    }
    expect(form.text('problem')).toBe(shown);
  });

  it('touches only the fields it is given, and reads a missing value as empty', () => {
    const form = new FormFields(['a', 'b'] as const);
    form.controllers.b.text = 'typed';
    form.load({ a: null });
    form.controllers.a.text = 'x';
    form.load({ b: 'server' });
    expect([form.text('a'), form.text('b'), form.changed('a'), form.changed('b')]).toEqual([
      'x',
      'typed',
      true,
      true,
    ]);
  });
});
