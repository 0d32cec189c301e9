import { describe, expect, it, onTestFinished } from 'vitest';
import { DEFAULT_HOME_TEXTS, type HomeRules, homeTexts, startText } from './security_home_texts';

const RULES: HomeRules = {
  examinationLength: 60,
  singleSelectNum: 30,
  multiSelectNum: 10,
  judgeNum: 50,
  answerNum: 10,
  passScore: 60,
  totalScore: 100,
  testLimitNum: 2,
  singleSelectScore: 1,
  judgeScore: 1,
  multiSelectScore: 2,
  answerScore: 1,
};

describe('the safety exam home texts', () => {
  it('shows the defaults until rules arrive', () => {
    expect(homeTexts(null)).toEqual({
      standard: '60分钟100题',
      pass: '80分及格',
      chances: '3次考试机会',
      scoring: '计分规则：单选题1题2分，判断题1题3分，多选题1题5分。',
    });
    expect(homeTexts(null)).toBe(DEFAULT_HOME_TEXTS);
  });

  it.each([
    [
      {},
      {
        standard: '60分钟， 100题',
        pass: '60分及格（满分100分）',
        chances: '2次考试机会',
        scoring: '计分规则：单选题1题1分，判断题1题1分，多选题1题2分, 简答题1题1分。',
      },
    ],
    [{ singleSelectScore: 0 }, { scoring: '计分规则：判断题1题1分，多选题1题2分, 简答题1题1分。' }],
    [
      { singleSelectScore: 0, judgeScore: 0, multiSelectScore: 0, answerScore: 0 },
      { scoring: '计分规则： 。' },
    ],
    [
      { answerNum: null, answerScore: null, testLimitNum: null },
      {
        standard: '60分钟， 90题',
        chances: '0次考试机会',
        scoring: '计分规则：单选题1题1分，判断题1题1分，多选题1题2分, 。',
      },
    ],
  ])('rules changed by %o read %o', (change, want) => {
    expect(homeTexts({ ...RULES, ...change })).toMatchObject(want);
  });

  it.each([
    ['2026-12-21 09:05:00', '12-21 09:05'],
    ['2026-12-21 09:05:00.0', '12-21 09:05'],
    ['2026-12-21', '2026-12-21'],
    [null, ''],
  ])('an attempt started %s shows %s', (t, want) => {
    expect(startText(t)).toBe(want);
  });

  it.each(['UTC', 'Asia/Urumqi'])(
    'on a phone set to %s an attempt shows its start as the server wrote it',
    (phone) => {
      const zone = process.env.TZ;
      process.env.TZ = phone;
      onTestFinished(() => {
        process.env.TZ = zone;
      });
      expect(startText('2026-12-21 09:05:00')).toBe('12-21 09:05');
    },
  );
});
