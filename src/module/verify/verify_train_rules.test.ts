import { describe, expect, it } from 'vitest';
import { RepairTrainChapterEntity } from '@/entity/repair_train_chapter_entity';
import { VerifyTrainDetailEntity } from '@/entity/repair_train_detail_entity';
import { parseJson } from '@/util/json/json_codec';
import type { JsonObject } from '@/util/json/json_value';
import {
  chapterLine,
  formatSecond,
  getFirstChild,
  orderPath,
  payValue,
  statusLine,
} from './verify_train_rules';

const tree = (json: string) =>
  (parseJson(json) as JsonObject[]).map(
    (n) => RepairTrainChapterEntity.fromJson(n) as RepairTrainChapterEntity,
  );
const record = (json: string) =>
  VerifyTrainDetailEntity.fromJson(parseJson(json) as JsonObject) as VerifyTrainDetailEntity;

// Top 1 (no video) over 11 (video, over 111 with a video) and 12 (no video, over 121 with one); top 2 a video.
const TREE = `[
  {"chapterId":1,"chapterSourceUrl":"","children":[
    {"chapterId":11,"chapterSourceUrl":"v11","children":[{"chapterId":111,"chapterSourceUrl":"v111","children":[]}]},
    {"chapterId":12,"chapterSourceUrl":"","children":[{"chapterId":121,"chapterSourceUrl":"v121","children":[]}]}
  ]},
  {"chapterId":2,"chapterSourceUrl":"v2","children":null}
]`;

describe('getFirstChild', () => {
  it.each<[string, number | null, number | null]>([
    ['named, with a video, deep in the tree', 121, 121],
    ['named, with a video, at the top', 2, 2],
    ['named without a video', 12, null],
    ['none named: the first with a video', null, 11],
    ['named but absent', 999, null],
    ["a video node's children are not searched", 111, null],
  ])('%s', (_name, current, found) => {
    expect(getFirstChild(tree(TREE), current)?.chapterId ?? null).toBe(found);
  });

  it('an empty or absent list gives none', () => {
    expect(getFirstChild([], null)).toBeNull();
    expect(getFirstChild(null, null)).toBeNull();
  });
});

describe('formatSecond', () => {
  it.each([
    [3725, '1时2分5秒'],
    [3605, '1时5秒'],
    [65, '1分5秒'],
    [0, '0秒'],
  ])('%i → %s', (s, text) => expect(formatSecond(s)).toBe(text));
});

describe('the record as shown', () => {
  it.each([
    ['0', { text: '免费', free: true }],
    ['1', { text: '¥ 100.0', free: false }],
    ['2', null],
    [null, null],
  ])('pay type %s', (payType, pay) => {
    const r = record(`{"payType":${JSON.stringify(payType)},"cerState":"1","trainPayValue":100.0}`);
    expect(payValue(r)).toEqual(pay);
  });

  it.each([
    [
      '{"cerState":"1","studyCourseLength":"3725.8","studyCourseProgress":"35.5"}',
      '已学习 1时2分5秒 / 35.5%',
    ],
    ['{"cerState":"1"}', '已学习 0秒 / 0.0%'],
    ['{"cerState":"2"}', '已过期 未通过'],
    ['{"cerState":"3","cerEndTime":"2027-12-27"}', '已通过，有效期至2027-12-27'],
  ])('status line of %s', (json, line) => expect(statusLine(record(json))).toBe(line));

  it.each([
    ['{"chapterLength":"2","studyChapterProgress":35.7}', '共计2学时, 已学习 35%'],
    ['{"chapterLength":"1"}', '共计1学时, 已学习 0%'],
  ])('chapter line of %s', (json, line) => expect(chapterLine(tree(`[${json}]`)[0])).toBe(line));

  it('the order path names the training, its encoded title and the price with a fraction', () => {
    const r = record(
      '{"trainId":7,"trainTitle":"车技 管理&证书","cerState":"4","trainRecheckPayValue":60.0}',
    );
    const t = encodeURIComponent('车技 管理&证书');
    expect(orderPath(r)).toBe(`/order/sure?id=7&theme=${t}&itemTitle=${t}&fee=60.0&type=1`);
  });
});
