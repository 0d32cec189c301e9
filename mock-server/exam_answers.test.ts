// The exam model behind the three exam families: attempts, saves, scoring and the exam lists.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '../src/module/test/test_api';
import { TrainingApi } from '../src/module/training/training_api';
import { VerifyApi } from '../src/module/verify/verify_api';
import { type MockServer, startMockServer } from './server';

let server: MockServer;
beforeAll(async () => {
  server = await startMockServer();
});
afterAll(() => server?.close());
beforeEach(() => server.reset());

type Json = Record<string, unknown>;
interface Reply {
  code: number;
  msg: string;
  data?: Json | null;
}
const post = async (path: string, body: Json): Promise<Reply> =>
  (
    await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();
const get = async (path: string, query: Record<string, string | number>): Promise<Reply> =>
  (
    await fetch(
      `${server.url}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    )
  ).json();

const W = { workerId: 1001, userId: 2001 };
const CARD = '110101199001011234';

async function course(answers: [number, string][]) {
  const paper = (await post(TestApi.courseTest, { tid: 4001, workerId: 1001 })).data!;
  const userTestId = Number(paper.userTestId);
  for (const [subjectId, optionIds] of answers) {
    const r = await post(TestApi.saveExam, { tid: 4001, optionIds, subjectId, ...W, userTestId });
    expect(r.code, r.msg).toBe(0);
  }
  return userTestId;
}

describe('the exam model', () => {
  it('keeps one open attempt per user and course, with its answers', async () => {
    const id = await course([
      [4305, '12,1'],
      [4307, '雾灯'],
      [4303, '43032'],
    ]);
    const again = (await post(TestApi.courseTest, { tid: 4001, workerId: 1001 })).data!;
    expect(again.userTestId).toBe(String(id));
    const qs = again.courseBankList as Json[];
    const multi = qs.find((q) => q.subjectId === '4305')!;
    expect((multi.courseBankOptionList as Json[]).map((o) => [o.subjectOptionId, o.isUserAns])).toEqual([
      ['1', '1'],
      ['5', '0'],
      ['12', '1'],
    ]);
    expect(multi.subjectOptionIds).toBe('12,1');
    expect(qs.find((q) => q.subjectId === '4303')!.subjectOptionIds).toBe(43032);
    expect(qs.find((q) => q.subjectId === '4307')).toMatchObject({
      subjectOptionIds: '雾灯',
      answerResult: '雾灯',
    });
    const list = (await post(TrainingApi.examList, { tid: 4001, workerId: 1001 })).data!;
    expect(list.isExaming).toBe('1');
  });

  it.each([
    [
      'every choice right and the text trimmed',
      [
        [4301, '43011'],
        [4302, '43022'],
        [4303, '43032'],
        [4304, '43043'],
        [4305, '12,1'],
        [4306, '43063,43061'],
        [4307, ' 雾灯 '],
      ],
      100,
      '及格',
    ],
    [
      'a chosen set larger than the correct one',
      [
        [4305, '1,5,12'],
        [4306, '43061'],
      ],
      0,
      '不及格',
    ],
    [
      'choices right, the text not',
      [
        [4301, '43011'],
        [4302, '43022'],
        [4303, '43032'],
        [4304, '43043'],
        [4305, '1,12'],
        [4306, '43061,43063'],
        [4307, '雾'],
      ],
      90,
      '及格',
    ],
  ] as const)('scores %s', async (_n, answers, testScore, isPass) => {
    const userTestId = await course(answers as unknown as [number, string][]);
    const end = await post(TestApi.endExam, { tid: 4001, userTestId, workerId: 1001 });
    expect(end.data).toMatchObject({
      testScore,
      isPass,
      userTestId: String(userTestId),
      useTime: expect.any(Number),
    });
    const late = await post(TestApi.saveExam, {
      tid: 4001,
      optionIds: '43012',
      subjectId: 4301,
      ...W,
      userTestId,
    });
    expect(late).toMatchObject({ code: 1, msg: '考试已结束' });
    const list = (await post(TrainingApi.examList, { tid: 4001, workerId: 1001 })).data!;
    expect(list.isExaming).toBe('0');
    expect((list.examRecordList as Json[])[0]).toMatchObject({ testScore, isPass });
  });

  it.each([
    ['a text workerId', { tid: 4001, workerId: '1001' }],
    ['a text tid', { tid: '4001', workerId: 1001 }],
  ])('refuses %s', async (_n, body) => {
    expect((await post(TestApi.courseTest, body)).code).toBe(1);
  });

  it("the attempt seeded in course 4001's list has a decimal id and reads back with its verdicts", async () => {
    const list = (await post(TrainingApi.examList, { tid: 4001, workerId: 1001 })).data!;
    const [seeded, ...more] = list.examRecordList as Json[];
    expect(more).toEqual([]);
    expect(seeded).toMatchObject({ testStartTime: '2026-12-20 09:15:30.0', testScore: 85, isPass: '及格' });
    expect(seeded.userTestId).toMatch(/^\d+$/);
    const info = await post(TestApi.examInfo, { userTestId: Number(seeded.userTestId), workerId: 1001 });
    expect([info.code, info.data?.testScore, info.data?.useTime]).toEqual([0, 85, 18]);
  });

  it('refuses a save with a text userId', async () => {
    const paper = (await post(TestApi.courseTest, { tid: 4001, workerId: 1001 })).data!;
    const r = await post(TestApi.saveExam, {
      tid: 4001,
      optionIds: '43011',
      subjectId: 4301,
      workerId: 1001,
      userId: '2001',
      userTestId: Number(paper.userTestId),
    });
    expect(r.code).toBe(1);
  });

  it('answers a course without an exam with no paper', async () => {
    expect(await post(TestApi.courseTest, { tid: 4002, workerId: 1001 })).toMatchObject({
      code: 0,
      data: null,
    });
  });

  it('writes the certificate paper with numbers and lists its attempts first', async () => {
    const paper = (await get(VerifyApi.courseTest, { trainId: 7, idNum: CARD })).data!;
    expect(paper).toMatchObject({
      trainId: 7,
      userTestId: expect.any(Number),
      judgeNum: 2,
      singleSelectNum: 2,
      multiSelectNum: 2,
    });
    const q = (paper.courseBankVoList as Json[])[0];
    expect(q).toMatchObject({ subjectId: 4301, courseId: 7 });
    const userTestId = paper.userTestId as number;
    const base = { tid: 7, trainId: 7, workerId: 1001, idNum: CARD, userTestId };
    expect(
      (await get(VerifyApi.saveExam, { ...base, optionIds: '43011', subjectId: 4301, userId: 2001 })).code,
    ).toBe(0);
    expect((await get(VerifyApi.endExam, base)).data).toMatchObject({ testScore: 10, isPass: '不及格' });
    const list = (
      await get(TrainingApi.certificateExamResults, {
        tid: 7,
        workerId: 1001,
        num: 3,
        trainId: 7,
        idNum: CARD,
      })
    ).data!;
    const rows = list.examRecordList as Json[];
    expect(rows.map((r) => r.userTestId)).toEqual([String(userTestId), '703', '702']);
  });

  it('starts a safety attempt only with its "courseId"', async () => {
    expect((await post(TestApi.safetyStartExam, { tid: 12, workerId: 1001 })).code).toBe(1);
    const paper = (await post(TestApi.safetyStartExam, { tid: 12, workerId: 1001, courseId: 12 })).data!;
    expect(paper.courseId).toBe('12');
  });
});
