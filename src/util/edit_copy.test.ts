import { describe, expect, it } from 'vitest';
import { AddressListData } from '@/entity/address_list_entity';
import { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { WayBillDetailEntity } from '@/entity/way_bill_detail_entity';
import { editCopy } from './edit_copy';

describe('editCopy', () => {
  it('changes nothing of the record, however deep the change, and keeps every class', () => {
    const detail = WayBillDetailEntity.fromJson({
      waybillNum: 'YD1',
      waybillList: [{ waybillNum: 'YD1', receiveCompany: '甲' }],
    });
    const copy = editCopy(detail);
    copy.waybillNum = 'YD2';
    copy.waybillList![0]!.receiveCompany = '乙';
    copy.waybillList!.push(copy.waybillList![0]);
    expect(detail.toJson()).toEqual(
      WayBillDetailEntity.fromJson({
        waybillNum: 'YD1',
        waybillList: [{ waybillNum: 'YD1', receiveCompany: '甲' }],
      }).toJson(),
    );
    expect(copy).toBeInstanceOf(WayBillDetailEntity);
    expect(copy.waybillList![0]).toBeInstanceOf(detail.waybillList![0]!.constructor);
    expect([copy.waybillNum, copy.waybillList!.length, detail.waybillList!.length]).toEqual(['YD2', 2, 1]);
  });

  it.each([
    ['nothing', null],
    ['no record', undefined],
  ])('hands %s back as it is', (_w, v) => {
    expect(editCopy(v)).toBe(v);
  });

  it('copies a record that holds itself once', () => {
    const a = Object.assign(new AddressListData(), { people: '周' }) as AddressListData & { self?: unknown };
    a.self = a;
    const copy = editCopy(a);
    expect([copy.self === copy, copy !== a, copy.people]).toEqual([true, true, '周']);
    expect(editCopy(new ReceiverGoodsEntity())).toBeInstanceOf(ReceiverGoodsEntity);
  });
});
