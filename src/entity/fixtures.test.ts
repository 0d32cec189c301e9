// The stand-in server's answers must read through the factory exactly as real answers do.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '@/entity_factory';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import { isJsonObject, type JsonValue } from '@/util/json/json_value';
import type { RecordBase } from './record';
import { recordFixtureAnswers } from './record_fixture_table';

const dir = new URL('../../mock-server/fixtures/', import.meta.url);

// Fixture -> record type and what writing it gives: 'exact' the answer's data unchanged; 'stable' a
// record that reads back the same (it derives, joins or drops keys on purpose, tested on their own);
// 'print' a form for log lines only (the course paper writes its text ids as integers).
type Writes = 'exact' | 'stable' | 'print';
const fixtures: Record<string, [string, Writes]> = {
  course_company_list_entity: ['CourseCompanyListEntity', 'stable'],
  course_company_detail_entity: ['CourseCompanyDetailEntity', 'stable'],
  course_industry_list_entity: ['CourseIndustryListEntity', 'exact'],
  course_industry_detail_entity: ['CourseIndustryDetailEntity', 'exact'],
  course_train_item_entity: ['CourseTrainItemEntity', 'exact'],
  course_type_entity: ['CourseTypeEntity', 'exact'],
  test_questions_entity: ['TestQuestionsEntity', 'print'],
  test_questions_verify_entity: ['TestQuestionsVerifyEntity', 'exact'],
  test_partices_entity: ['TestParticesEntity', 'exact'],
  repair_train_exam_entity: ['RepairTrainExamEntity', 'exact'],
  exam_certificate_entity: ['ExamCertificateEntity', 'exact'],
  security_train_entity: ['SecurityTrainEntity', 'exact'],
  security_train_detail_entity: ['SecurityTrainDetailEntity', 'exact'],
  security_partice_entity: ['SecurityParticeEntity', 'exact'],
  security_home_entity: ['SecurityHomeEntity', 'exact'],
  train_verify_entity: ['TrainVerifyEntity', 'exact'],
  verify_records_entity: ['VerifyRecordsEntity', 'exact'],
  repair_train_detail_entity: ['VerifyTrainDetailEntity', 'stable'],
  repair_train_chapter_entity: ['RepairTrainChapterEntity', 'exact'],
  account_history_entity: ['AccountHistoryEntity', 'exact'],
  account_wallet_entity: ['AccountWalletEntity', 'exact'],
  remote_cost_entity: ['RemoteCostEntity', 'exact'],
  weixin_param_entity: ['WeixinParamEntity', 'exact'],
  my_car_list_item_entity: ['MyCarListItemEntity', 'exact'],
  my_car_detail_item_entity: ['MyCarDetailItemEntity', 'exact'],
  my_certificat_entity: ['MyCertificatEntity', 'exact'],
  message_list_entity: ['MessageListEntity', 'exact'],
  message_item_entity: ['MessageItemEntity', 'exact'],
  message_policy_entity: ['MessagePolicyEntity', 'exact'],
  banner_item_entity: ['BannerEntity', 'exact'],
  company_list_entity: ['CompanyListEntity', 'exact'],
  compan_item_entity: ['CompanItemEntity', 'stable'],
};

function answerData(name: string): JsonValue {
  const answer = parseJson(readFileSync(new URL(`${name}.json`, dir), 'utf8'));
  if (!isJsonObject(answer) || answer.code !== 0) throw new Error(`${name}: not a success answer`);
  return answer.data;
}

/** The answer's data as the envelope hands it over: one record, or one per array element. */
function build(type: string, data: JsonValue): RecordBase[] {
  const items = Array.isArray(data) ? data : [data];
  return items.map((item) => {
    const rec = EntityFactory.generateOBJ<RecordBase>(type, item);
    if (rec === null) throw new Error(`${type} is not known to the factory`);
    return rec;
  });
}

const written = (recs: RecordBase[], array: boolean) => {
  const out = recs.map((r) => r.toJson());
  return stringifyJson(array ? out : out[0]);
};

describe('stand-in server fixtures', () => {
  it('has a record type for every answer fixture', () => {
    // Seed state of the stand-in server (accounts and the like) is no answer envelope.
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -5))
      .filter((f) => 'code' in (parseJson(readFileSync(new URL(`${f}.json`, dir), 'utf8')) as object));
    const covered = new Set(recordFixtureAnswers.map(([name]) => name));
    expect(files.filter((f) => !(f in fixtures) && !covered.has(f))).toEqual([]);
  });

  it.each(Object.entries(fixtures))(
    '%s reads through the factory and writes back',
    (name, [type, writes]) => {
      const data = answerData(name);
      const array = Array.isArray(data);
      const first = written(build(type, data), array);
      if (writes === 'exact') expect(first).toBe(stringifyJson(data));
      // Reading what was written gives the same record again, so every kind survived.
      if (writes !== 'print') expect(written(build(type, parseJson(first)), array)).toBe(first);
    },
  );
});
