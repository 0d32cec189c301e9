import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { ImageEntity } from './image_entity';
import { RecordReadError } from './record';
import { RequestTokenEntity } from './request_token_entity';
import { UpdateItemEntity } from './update_item_entity';
import { UserEntity } from './user_entity';

const fullUser = `{"workerId":7,"userId":8,"password":"secret","phone":"13800000000","faceImg":"f.png","idCard":"320200199001011234",
"openid":"o","name":"张三","coid":3,"remoteCost":"10","state":"1","balance":12.0,"isAqjczh":"0","identificationPhoto":"p.png",
"enterpriseName":"企业","stationsLables":"s","stationCode":"3202","permissions":"1,2","contacts":"c","telephone":"t",
"address":"a","token":"tok-123","expireTime":"2027-01-01","businessType":"2,4","uploadInterval":"30","type":1}`;

/** A record as written, kept in golden/: one line, exactly as the writer gives it. */
const golden = (name: string) => readFileSync(new URL(`./golden/${name}`, import.meta.url), 'utf8').trimEnd();

describe('UserEntity', () => {
  it('writes 24 keys in its order, without password or token, keeping the real balance', () => {
    const user = EntityFactory.generateOBJ<UserEntity>('UserEntity', parseJson(fullUser))!;
    expect(user.password).toBe('secret');
    expect(user.token).toBe('tok-123');
    const json = user.toJson();
    const text = stringifyJson(json);
    expect(text).toBe(golden('user_entity_written.txt'));
    expect(text).not.toContain('secret');
    expect(text).not.toContain('tok-123');
    expect(text).toContain('"balance":12.0');
    const back = UserEntity.fromJson(parseJson(text));
    expect(back.balance).toBe(12);
    expect(back.password).toBeNull();
    expect(stringifyJson(back.toJson())).toBe(text);
  });

  it('writes absent coid and balance as null and reads them back absent', () => {
    const u = UserEntity.fromJson(parseJson('{"workerId":1}'));
    const text = stringifyJson(u.toJson());
    expect(text).toContain('"coid":null');
    expect(text).toContain('"balance":null');
    const back = UserEntity.fromJson(parseJson(text));
    expect([back.coid, back.balance, back.workerId]).toEqual([null, null, 1]);
  });

  it.each([
    ['an integer balance', '{"balance":12}'],
    ['a text workerId', '{"workerId":"7"}'],
    ['a numeric phone', '{"phone":13800000000}'],
  ])('fails a login answer with %s', (_why, text) => {
    expect(() => UserEntity.fromJson(parseJson(text))).toThrow(RecordReadError);
  });
});

describe('UpdateItemEntity', () => {
  it.each([
    ['{"isForce":1}', true],
    ['{"isForce":0}', false],
    ['{"isForce":2}', false],
    ['{}', false],
  ])('%s is forced: %s', (text, forced) => {
    expect(UpdateItemEntity.fromJson(parseJson(text)).forced).toBe(forced);
  });

  it('keeps any release-notes value untouched and fails a text build number', () => {
    const u = UpdateItemEntity.fromJson(parseJson('{"versionDesc":["a",{"b":1.0}]}'));
    expect(stringifyJson(u.versionDesc)).toBe('["a",{"b":1.0}]');
    expect(() => UpdateItemEntity.fromJson(parseJson('{"versionInside":"12"}'))).toThrow(RecordReadError);
  });
});

describe('small records', () => {
  it('reads an empty ImageEntity with every field absent', () => {
    expect(ImageEntity.fromJson({})).toMatchObject({ path: null, type: null, title: null });
  });

  it('writes a RequestTokenEntity without data as msg and code only', () => {
    const r = EntityFactory.generateOBJ<RequestTokenEntity>(
      'RequestTokenEntity',
      parseJson('{"msg":"ok","code":0}'),
    )!;
    expect(stringifyJson(r.toJson())).toBe('{"msg":"ok","code":0}');
    const withData = RequestTokenEntity.fromJson(parseJson('{"code":0,"data":{"accessToken":"t"}}'));
    expect(withData.data?.accessToken).toBe('t');
  });

  it('knows the upload answer by name', () => {
    expect(
      EntityFactory.generateOBJ<{ url: string }>('UploadItem', parseJson('{"url":"u/1.png"}'))?.url,
    ).toBe('u/1.png');
  });
});
