import { describe, expect, it } from 'vitest';
import { EntityFactory } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import type { AccountHistoryEntity } from './account_history_entity';
import type { AccountWalletEntity } from './account_wallet_entity';
import type { MyCarListItemEntity } from './my_car_list_item_entity';
import { RecordReadError } from './record';
import type { RemoteCostEntity } from './remote_cost_entity';
import { WeixinParamEntity } from './weixin_param_entity';

const read = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, parseJson(text))!;
const historyRow = (row: string) =>
  read<AccountHistoryEntity>('AccountHistoryEntity', `{"data":[${row}]}`).data![0];

describe('recharge history', () => {
  it('reads a real amount and fails an integer one', () => {
    expect(historyRow('{"amountMoney":50.0}').amountMoney).toBe(50);
    expect(stringifyJson(historyRow('{"amountMoney":50.0}').toJson())).toContain('"amountMoney":50.0');
    expect(() => historyRow('{"amountMoney":50}')).toThrow(RecordReadError);
  });

  it.each([
    ['1', true],
    ['2', false],
    ['null', false],
  ])('type %s is a personal recharge: %s', (type, personal) => {
    expect(historyRow(`{"type":${type}}`).isPersonal).toBe(personal);
  });
});

describe('wallet and cost', () => {
  it('holds a text balance character for character and fails a numeric one', () => {
    expect(read<AccountWalletEntity>('AccountWalletEntity', '{"balance":"0350.50"}').balance).toBe('0350.50');
    expect(read<AccountWalletEntity>('AccountWalletEntity', '{"balance":null}').balance).toBeNull();
    expect(() => read('AccountWalletEntity', '{"balance":12.5}')).toThrow(RecordReadError);
    expect(() => read('AccountWalletEntity', '"12.5"')).toThrow(RecordReadError);
  });

  it('needs the training cost as text', () => {
    expect(read<RemoteCostEntity>('RemoteCostEntity', '{"remoteCost":"29.90"}').remoteCost).toBe('29.90');
    expect(() => read('RemoteCostEntity', '{"remoteCost":29.9}')).toThrow(RecordReadError);
  });
});

describe('WeChat payment parameters', () => {
  it('keeps an absent signature absent and writes it as null', () => {
    const w = read<WeixinParamEntity>('WeixinParamEntity', '{"appid":"wx1","timestamp":"1796371200"}');
    expect(w.sign).toBeNull();
    expect(stringifyJson(w.toJson())).toContain('"sign":null');
    expect(() => read('WeixinParamEntity', '{"timestamp":1796371200}')).toThrow(RecordReadError);
  });

  it.each([
    ['1796371200', 1796371200],
    ['17963712a0', null],
    ['', null],
    ['-5', null],
    [null, null],
  ])('hands over the time stamp %s as %s', (text, value) => {
    const w = new WeixinParamEntity();
    w.timestamp = text;
    expect(w.timestampValue).toBe(value);
  });
});

describe('vehicles', () => {
  it('reads an integer vehicle id and fails a real one', () => {
    expect(read<MyCarListItemEntity>('MyCarListItemEntity', '{"carId":7}').carId).toBe(7);
    expect(() => read('MyCarListItemEntity', '{"carId":7.0}')).toThrow(RecordReadError);
    expect(() => read('MyCarDetailItemEntity', '{"carId":7.0}')).toThrow(RecordReadError);
  });
});
