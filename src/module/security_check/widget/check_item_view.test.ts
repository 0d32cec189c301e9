import { describe, expect, it } from 'vitest';
import { InspectionItemData } from '@/entity/inspection_item_entity';
import { AMBER, checkItemView, INDIGO, LIGHT_BLUE, RED } from './check_item_view';

function check(fields: Partial<InspectionItemData>): InspectionItemData {
  return Object.assign(new InspectionItemData(), { id: 77, checkType: '0', ...fields });
}

const daily = (mode: string) => `/check/security/daily?checkId=77&checkType=${mode}`;
const special = (mode: string) => `/check/security/special?checkId=77&checkType=${mode}`;

describe('check rows', () => {
  it.each<[string, Partial<InspectionItemData>, string[], string[]]>([
    ['unchecked', { checkStatus: '0' }, ['待检查', AMBER], ['检查', daily('1')]],
    [
      'unchecked with a problem: "检查" only',
      { checkStatus: '0', isProblems: '1' },
      ['待检查', AMBER],
      ['检查', daily('1')],
    ],
    [
      'checked without a problem',
      { checkStatus: '1', isProblems: '0' },
      ['已检查', LIGHT_BLUE],
      ['检查', daily('1')],
    ],
    [
      'checked, to rectify',
      { checkStatus: '1', isProblems: '1', isRectification: '0' },
      ['已检查', LIGHT_BLUE, '待整改', RED],
      ['检查', daily('1'), '整改', daily('2')],
    ],
    [
      'checked and rectified (the number 1 too): still both buttons',
      { checkStatus: '1', isProblems: '1', isRectification: 1 },
      ['已检查', LIGHT_BLUE, '已整改', INDIGO],
      ['检查', daily('1'), '整改', daily('2')],
    ],
    ['completed', { checkStatus: '2', isProblems: '1' }, ['已完成', INDIGO], ['详情', daily('0')]],
    ['an unknown status', { checkStatus: '7', isProblems: '1' }, ['待检查', AMBER], ['检查', daily('1')]],
    ['a special check', { checkType: '1', checkStatus: '0' }, ['待检查', AMBER], ['检查', special('1')]],
    [
      'a completed special check',
      { checkType: '1', checkStatus: '2' },
      ['已完成', INDIGO],
      ['详情', special('0')],
    ],
  ])('%s', (_name, fields, badges, buttons) => {
    const v = checkItemView(check(fields));
    expect([v.first, v.second].flatMap((b) => (b ? [b.text, b.color] : []))).toEqual(badges);
    expect(v.buttons.flatMap((b) => [b.text, b.path])).toEqual(buttons);
    expect(v.buttons.map((b) => b.reloads)).toEqual(v.buttons.map((b) => b.text !== '详情'));
  });

  it.each([
    [{ checkTypeStr: '日常检查', checkObjectStr: '消防设施' }, '日常检查-消防设施'],
    [{ checkTypeStr: '专项检查', checkObjectStr: null }, '专项检查'],
  ])('the title of %j is %s', (fields, title) => {
    const v = checkItemView(check({ ...fields, checkUserName: '李装载' }));
    expect([v.title, v.checker]).toEqual([title, '待检查人：李装载']);
  });
});
