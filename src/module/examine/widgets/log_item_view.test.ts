import { describe, expect, it } from 'vitest';
import { LogBookListDataData } from '@/entity/log_book_list_data_entity';
import { logItemView } from './log_item_view';

function row(fields: Partial<LogBookListDataData>): LogBookListDataData {
  return Object.assign(new LogBookListDataData(), fields);
}

describe('a logbook row', () => {
  it.each([
    [{ status: '0' }, '记录中'],
    [{ status: '1' }, '审核中'],
    [{ status: '2' }, '已完成'],
    [{ status: '5' }, '记录中'],
    [{}, '记录中'],
  ])('status %j reads %s', (fields, want) => {
    expect(logItemView(row(fields)).status).toBe(want);
  });

  it('falls back per line when a value is missing', () => {
    expect(logItemView(row({}))).toMatchObject({
      carNo: '车牌号码: 未选择',
      recordUser: '记录人: 未选择',
      recordTime: '记录时间: 未填写',
    });
    expect(
      logItemView(row({ carNo: '苏B2Y806', recordUserName: '张师傅', recordTime: '2026-12-21 06:45:00' })),
    ).toMatchObject({
      carNo: '车牌号码: 苏B2Y806',
      recordUser: '记录人: 张师傅',
      recordTime: '记录时间: 2026-12-21 06:45:00',
    });
  });
});
