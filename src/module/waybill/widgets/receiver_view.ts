// What a receiver card of a waybill shows of its record.
import type { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { formatReal } from '@/util/json/json_value';

type Shown = Pick<ReceiverGoodsEntity, 'address' | 'detailAdress' | 'recipientGoods' | 'goodsWeight'>;

/** The full address the server wrote, else the address-book line, else nothing. */
export const receiverAddress = (r: Shown): string => r.address ?? r.detailAdress ?? '';

export const goodsText = (r: Shown): string => r.recipientGoods || '未填写货物信息';

/** A weight with at least one decimal (1500 as "1500.0"); empty without one. */
export const weightText = (weight: number | null | undefined): string =>
  weight === null || weight === undefined ? '' : formatReal(weight);
