// What the safety exam home writes of its rules and attempts: pure functions of the records.
import { readStartTime } from '@/module/training/exam/exam_model';
import { serverClock } from '@/util/server_time';

/** What the card reads of the rules record. */
export interface HomeRules {
  examinationLength: number | null;
  singleSelectNum: number | null;
  multiSelectNum: number | null;
  judgeNum: number | null;
  answerNum: number | null;
  passScore: number | null;
  totalScore: number | null;
  testLimitNum: number | null;
  singleSelectScore: number | null;
  judgeScore: number | null;
  multiSelectScore: number | null;
  answerScore: number | null;
}

export interface HomeTexts {
  standard: string;
  pass: string;
  chances: string;
  scoring: string;
}

/** Until the rules arrive (and when they never do). */
export const DEFAULT_HOME_TEXTS: HomeTexts = {
  standard: '60分钟100题',
  pass: '80分及格',
  chances: '3次考试机会',
  scoring: '计分规则：单选题1题2分，判断题1题3分，多选题1题5分。',
};

/** The card's rows; a count or score the record lacks counts 0 (a 0 score leaves its part out). */
export function homeTexts(r: HomeRules | null): HomeTexts {
  if (!r) return DEFAULT_HOME_TEXTS;
  const n = (x: number | null) => x ?? 0;
  const part = (name: string, score: number | null, end: string) =>
    n(score) === 0 ? '' : `${name}1题${score}分${end}`;
  const count = n(r.singleSelectNum) + n(r.multiSelectNum) + n(r.judgeNum) + n(r.answerNum);
  return {
    standard: `${n(r.examinationLength)}分钟， ${count}题`,
    pass: `${n(r.passScore)}分及格（满分${n(r.totalScore)}分）`,
    chances: `${n(r.testLimitNum)}次考试机会`,
    scoring: `计分规则：${part('单选题', r.singleSelectScore, '，')}${part('判断题', r.judgeScore, '，')}${part(
      '多选题',
      r.multiSelectScore,
      ',',
    )} ${part('简答题', r.answerScore, '')}。`,
  };
}

/** An attempt's start as "MM-dd HH:mm"; a text that is no server time shows as sent. */
export function startText(t: string | null | undefined): string {
  const at = readStartTime(t);
  return at == null ? (t ?? '') : serverClock(at).format('MM-DD HH:mm');
}
