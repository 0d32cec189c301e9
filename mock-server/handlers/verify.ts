// The certificate training's identity check: whose identity card is on file.
import { CourseApi } from '../../src/module/course/course_api';
import { HomeApi } from '../../src/module/home/home_api';
import type { JsonValue } from '../../src/util/json/json_value';
import { accounts } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import { examRecords } from './test';

/** Identity cards on file by identity number; every other number is known but not verified. */
const VERIFIED: Record<string, string> = {
  '110101199001011234': 'upload/idcard/2026/12/1001_front.jpg',
  '320202199203034567': 'upload/idcard/2026/12/1002_front.jpg',
};

export default function register(api: MockApi): void {
  api.get(HomeApi.trainVerify, (req, state) => {
    const idNum = req.query.idNum ?? '';
    const known = idNum !== '' && accounts(state).some((a) => a.user.idCard === idNum);
    return ok({
      trainer_idcard: idNum,
      trainer_idcard_url: known ? (VERIFIED[idNum] ?? '') : '',
      cer_permission_id: known ? 4102 : 0,
    });
  });

  // The last attempts at a certificate training's exam ("num" of them): the exam model's, then three seeded, two passed.
  api.get(CourseApi.certificateExamResults, (req, state) => {
    const { tid, workerId, num, trainId, idNum } = req.query;
    if (!tid || !workerId || !num || trainId !== tid || !idNum) return fail('缺少参数');
    const records = examRecords(state, 'certificate', Number(tid), Number(workerId), {
      isExaming: '0',
      examDesc: '<p>资格证考试，<b>80分及格</b>。</p>',
      examRecordList: [
        { userTestId: `v-${tid}-3`, testStartTime: '2026-12-21 10:00:00.0', testScore: 88, isPass: '及格' },
        { userTestId: `v-${tid}-2`, testStartTime: '2026-12-14 10:00:00', testScore: 72, isPass: '不及格' },
        { userTestId: `v-${tid}-1`, testStartTime: '2026-12-07', testScore: 81, isPass: '及格' },
      ],
    });
    const list = records.examRecordList as JsonValue[];
    return ok({ ...records, examRecordList: list.slice(0, Number(num) || list.length) });
  });
}
