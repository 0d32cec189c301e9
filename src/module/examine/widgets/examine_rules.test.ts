import { describe, expect, it } from 'vitest';
import { ExamineItemEntity } from '@/entity/examine_item_entity';
import {
  examineStatusLabel,
  personRows,
  signButtons,
  signReadOnly,
  tilesEditable,
  uploadFileName,
} from './examine_rules';

const check = (fields: Partial<ExamineItemEntity>) => Object.assign(new ExamineItemEntity(), fields);
const SIGN = 'upload/1/sign.png';

describe('vehicle-check rules', () => {
  it.each([
    ['0', '待检查'],
    ['1', '待复查'],
    ['2', '检查完成'],
    ['3', '复查失败'],
    ['4', '待检查'],
    ['', '待检查'],
    [null, '待检查'],
  ])('status %j reads %s', (status, label) => {
    expect(examineStatusLabel(status)).toBe(label);
  });

  it.each([
    ['0', '', '', true],
    ['0', SIGN, '', false],
    ['1', SIGN, '', true],
    ['1', '', SIGN, false],
    ['2', '', '', false],
    ['3', SIGN, SIGN, true],
    ['7', SIGN, SIGN, true],
    [null, SIGN, SIGN, true],
  ])('status %j, check sign %j, recheck sign %j: tiles editable %s', (status, jc, fc, editable) => {
    expect(tilesEditable(check({ checkStatus: status, driverJcSign: jc, driverFcSign: fc }))).toBe(editable);
  });

  it.each([
    // status, check sign, recheck sign, buttons as label/kind, read-only of the check and recheck dialogs
    ['0', '', '', ['签字/1'], [false, true]],
    ['0', SIGN, '', ['已签字/1'], [false, true]],
    ['1', SIGN, '', ['签字/2'], [true, false]],
    ['1', SIGN, SIGN, ['已签字/2'], [true, false]],
    ['2', SIGN, '', ['已签字/1'], [true, true]],
    ['2', SIGN, SIGN, ['已签字/1', '已签字/2'], [true, true]],
    ['2', '', SIGN, ['签字/1', '已签字/2'], [true, true]],
    ['3', SIGN, SIGN, ['签字/2'], [true, false]],
    ['', '', '', ['签字/2'], [false, false]],
    ['9', SIGN, SIGN, ['已签字/2'], [true, true]],
  ])('status %j, signs %j %j: buttons %j, dialogs read-only %j', (status, jc, fc, buttons, readOnly) => {
    const d = check({ checkStatus: status, driverJcSign: jc, driverFcSign: fc });
    expect(signButtons(d).map((b) => `${b.label}/${b.kind}`)).toEqual(buttons);
    expect([signReadOnly('1', status), signReadOnly('2', status)]).toEqual(readOnly);
  });

  it.each([
    ['0', 'utils/a.png', '刘海', ['负责人签字:/已签字/sign', '负责人:/刘海/-']],
    ['2', '王检查', 'utils/b.png', ['负责人:/王检查/-', '负责人签字:/已签字/sign']],
    ['1', 'utils/a.png', '刘海', ['负责人签字:/已签字/sign', null]],
    ['3', 'utils/a.png', 'utils/b.png', ['负责人签字:/已签字/sign', null]],
    ['', 'utils/a.png', '刘海', [null, null]],
    ['2', '', '', [null, null]],
    // Only a path that begins with "utils/" is a signature.
    ['2', 'x/utils/a.png', '刘海', ['负责人:/x/utils/a.png/-', '负责人:/刘海/-']],
  ])('status %j, inspector %j, reviewer %j: rows %j', (status, inspector, reviewtor, rows) => {
    const { inspector: i, reviewer: r } = personRows(check({ checkStatus: status, inspector, reviewtor }));
    const shown = (p: typeof i) => (p ? `${p.label}/${p.button}/${p.sign ? 'sign' : '-'}` : null);
    expect([shown(i), shown(r)]).toEqual(rows);
  });

  it.each([
    ['轮胎及螺栓', '轮胎及螺栓'],
    ['灯光/前', '灯光_前'],
    ['a\\b', 'a_b'],
    ['"灭火器"\'s', '_灭火器__s'],
    ['制动\n系统\r', '制动_系统_'],
    ['tab\there', 'tab_here'],
    ['', '_'],
    [null, '_'],
  ])('item name %j is uploaded as %j', (name, sent) => {
    expect(uploadFileName(name)).toBe(sent);
  });
});
