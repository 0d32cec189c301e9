import { describe, expect, it } from 'vitest';
import { EntityFactory } from '@/entity_factory';
import { parseJson } from '@/util/json/json_codec';
import type { BannerEntity } from './banner_item_entity';
import type { CompanItemEntity } from './compan_item_entity';
import type { CompanyListEntity } from './company_list_entity';
import type { MessageListEntity } from './message_list_entity';
import type { MessagePolicyEntity } from './message_policy_entity';
import { RecordReadError } from './record';

const read = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, parseJson(text))!;
const noticeRow = (row: string) => read<MessageListEntity>('MessageListEntity', `{"data":[${row}]}`).data![0];
const attachment = (row: string) =>
  read<MessagePolicyEntity>('MessagePolicyEntity', `{"fileList":[${row}]}`).fileList![0];

describe('notices', () => {
  it.each([
    ['a real notice id', '{"id":12.0}'],
    ['a numeric read flag', '{"isRead":0}'],
    ['a text record id', '{"recordId":"1"}'],
  ])('fails the page for %s', (_why, row) => {
    expect(() => noticeRow(row)).toThrow(RecordReadError);
  });

  it('reads a text read flag', () => {
    expect(noticeRow('{"isRead":"0","id":12}')).toMatchObject({ isRead: '0', id: 12 });
  });

  it('converts attachment ids that are numbers and fails text ones', () => {
    expect(attachment('{"id":5.0}').id).toBe(5);
    expect(attachment('{"id":5}').fileName).toBeNull();
    expect(() => attachment('{"id":"5"}')).toThrow(RecordReadError);
  });
});

describe('enterprises and banners', () => {
  it('keeps the six detail keys and drops the validity dates', () => {
    const c = read<CompanItemEntity>(
      'CompanItemEntity',
      '{"CoSuperior":"无锡市道路运输管理处","effectiveDate":"2022-03-01","endDate":"2028-02-28"}',
    );
    expect(c.CoSuperior).toBe('无锡市道路运输管理处');
    expect(Object.keys(c.toJson())).toEqual([
      'CoAdress',
      'CoName',
      'CoHeadMoblie',
      'CoCreditGrade',
      'CoCategory',
      'CoSuperior',
    ]);
  });

  it('needs integer enterprise ids', () => {
    expect(() => read('CompanyListEntity', '{"data":[{"Coid":"3021"}]}')).toThrow(RecordReadError);
    expect(
      read<CompanyListEntity>('CompanyListEntity', '{"data":[{"Coid":3021,"isState":1}]}').data![0].Coid,
    ).toBe(3021);
  });

  it.each([
    ['12', 12],
    ['"12"', '12'],
  ])('keeps the banner target %s as it comes', (json, held) => {
    expect(read<BannerEntity>('BannerEntity', `{"turnId":${json}}`).turnId).toBe(held);
  });
});
