import { describe, expect, it } from 'vitest';
import { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { goodsText, receiverAddress, weightText } from './receiver_view';

const r = (fields: Partial<ReceiverGoodsEntity>) => Object.assign(new ReceiverGoodsEntity(), fields);

describe('receiver card texts', () => {
  it.each([
    [
      "the server's full address first",
      r({ address: '江苏省无锡市', detailAdress: '中山路' }),
      '江苏省无锡市',
    ],
    ['without it the address-book line', r({ detailAdress: '中山路' }), '中山路'],
    ['neither: empty', r({}), ''],
  ])('address: %s', (_why, receiver, text) => {
    expect(receiverAddress(receiver)).toBe(text);
  });

  it.each([
    ['goods as given', r({ recipientGoods: '钢材' }), '钢材'],
    ['empty goods', r({ recipientGoods: '' }), '未填写货物信息'],
    ['no goods', r({}), '未填写货物信息'],
  ])('goods: %s', (_why, receiver, text) => {
    expect(goodsText(receiver)).toBe(text);
  });

  it.each<[string, number | null, string]>([
    ['a whole weight gets a decimal', 1500, '1500.0'],
    ['a fraction stays', 13500.5, '13500.5'],
    ['no weight: empty', null, ''],
  ])('weight: %s', (_why, w, text) => {
    expect(weightText(w)).toBe(text);
  });
});
