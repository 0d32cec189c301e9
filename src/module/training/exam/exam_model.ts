// The exam question model shared by the course, safety and certificate exams: pure functions of the
// paper's records, so that the exam screens and the later review screens read a paper alike.
import type { JsonValue } from '@/util/json/json_value';
import { readServerTime } from '@/util/server_time';

export type ExamKind = 'judge' | 'single' | 'multiple' | 'text';

/** An option as both paper families carry it. */
export interface ExamOptionRecord {
  subjectOptionId: number | null;
  orderNum: number | null;
  subjectOptionContent: string | null;
  isUserAns: JsonValue | undefined;
}

/**
 * The kind of a `subjectType`: "0" true-or-false, "1" single, "2" multiple, "3" text where the
 * family has text answers; anything else is answered like a single choice.
 */
export function examKind(subjectType: string | null | undefined, textAnswers = true): ExamKind {
  switch (subjectType) {
    case '0':
      return 'judge';
    case '2':
      return 'multiple';
    case '3':
      return textAnswers ? 'text' : 'single';
    default:
      return 'single';
  }
}

const KIND_LABELS: Record<ExamKind, string> = {
  judge: '判断',
  single: '单选',
  multiple: '多选',
  text: '简答',
};

/** The badge text of a question: the label of the way it is answered. */
export function kindLabel(kind: ExamKind): string {
  return KIND_LABELS[kind];
}

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** "A" to "F" for `orderNum` 1 to 6; none outside. */
export function optionLetter(orderNum: number | null | undefined): string | null {
  return orderNum != null && orderNum >= 1 && orderNum <= LETTERS.length ? LETTERS[orderNum - 1] : null;
}

/** "A.content"; an option without a letter shows its content alone. */
export function optionText(option: Pick<ExamOptionRecord, 'orderNum' | 'subjectOptionContent'>): string {
  const letter = optionLetter(option.orderNum);
  const content = option.subjectOptionContent ?? '';
  return letter ? `${letter}.${content}` : content;
}

/** The ids of a multiple-choice answer, in tick order. */
function tickedIds(answer: string | null): string[] {
  return answer ? answer.split(',').filter((id) => id !== '') : [];
}

/** A multiple-choice answer after ticking or unticking `id`: ticks in tick order; none left gives null. */
export function tickOption(answer: string | null, id: number, ticked: boolean): string | null {
  const key = String(id);
  const ids = tickedIds(answer).filter((x) => x !== key);
  if (ticked) ids.push(key);
  return ids.length ? ids.join(',') : null;
}

/** The option `id` is chosen in `answer` (a multiple choice: one of its ticks). */
export function isChosen(answer: string | null, id: number | null, kind: ExamKind): boolean {
  if (answer == null || id == null) return false;
  return kind === 'multiple' ? tickedIds(answer).includes(String(id)) : answer === String(id);
}

/** An option is the attempt's stored choice exactly when its "isUserAns" is the text "1". */
export function isUserChoice(option: Pick<ExamOptionRecord, 'isUserAns'>): boolean {
  return option.isUserAns === '1';
}

/** The answer the attempt stored, read from its options; a text question has none there. */
export function storedAnswer(options: readonly ExamOptionRecord[], kind: ExamKind): string | null {
  const ids = options
    .filter(isUserChoice)
    .flatMap((o) => (o.subjectOptionId == null ? [] : [String(o.subjectOptionId)]));
  if (!ids.length) return null;
  return kind === 'multiple' ? ids.join(',') : ids[0];
}

/** A paper's raw `subjectOptionIds` as an answer: a number its decimal, a text itself; null or "" none. */
export function rawAnswerText(raw: JsonValue | undefined): string | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? String(raw) : null;
  if (typeof raw === 'bigint') return String(raw);
  if (typeof raw === 'string') return raw === '' ? null : raw;
  return null;
}

/** An answer "下一题" may send: something chosen or typed (blanks count). */
export function isSendable(answer: string | null): answer is string {
  return answer != null && answer !== '';
}

/** What the resume rule needs of a question. */
export interface ResumeQuestion {
  kind: ExamKind;
  options: readonly ExamOptionRecord[];
}

/**
 * Where an attempt goes on: after its last question with a stored choice, with nothing chosen; when
 * that was the last question, on it with its stored choice shown.
 */
export function resumePoint(questions: readonly ResumeQuestion[]): { index: number; answer: string | null } {
  // From the end, so that it stops at the last question answered.
  let last = questions.length - 1;
  while (last >= 0 && !questions[last].options.some(isUserChoice)) last--;
  const index = last + 1;
  if (questions.length > 0 && index === questions.length) {
    const q = questions[index - 1];
    return { index: index - 1, answer: storedAnswer(q.options, q.kind) };
  }
  return { index, answer: null };
}

/** `testStartTime` on the server's clock: exactly "YYYY-MM-DD HH:mm:ss", a fraction of a second may follow. */
export function readStartTime(text: string | null | undefined): number | null {
  const m = text == null ? null : /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})(\.\d+)?$/.exec(text);
  return m ? readServerTime(m[1]) : null;
}

/** Whole seconds from the start to now, never below 0. */
export function elapsedSeconds(startMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - startMs) / 1000));
}

/** The clock of the status row: "考试计时：2分钟5秒". */
export function clockText(seconds: number): string {
  return `考试计时：${Math.floor(seconds / 60)}分钟${seconds % 60}秒`;
}

/** What the rules dialog reads of a paper; absent values stay null. */
export interface RulesPaper {
  examinationLength: number | null;
  judgeNum: number | null;
  singleSelectNum: number | null;
  multiSelectNum: number | null;
  passScore: number | null;
  totalScore: number | null;
  judgeScore: number | null;
  singleSelectScore: number | null;
  multiSelectScore: number | null;
  /** Course and safety papers only. */
  answerScore?: number | null;
  testLimitNum?: number | null;
}

export interface RulesText {
  standard: string;
  pass: string;
  /** The course and safety exams only: the certificate paper carries no number of chances. */
  chances: string | null;
  scoring: string;
}

const shown = (n: number | null | undefined): string => (n == null ? '--' : String(n));
const scorePart = (name: string, score: number | null | undefined, end: string): string =>
  score ? `${name}1题${score}分${end}` : '';

/** The rows of "考试说明"; an absent length or score reads "--", an absent number of chances 0. */
export function rulesText(p: RulesPaper, certificate: boolean): RulesText {
  const count = (p.judgeNum ?? 0) + (p.singleSelectNum ?? 0) + (p.multiSelectNum ?? 0);
  const head = scorePart('单选题', p.singleSelectScore, '，') + scorePart('判断题', p.judgeScore, '，');
  const scoring = certificate
    ? `计分规则：${head}${scorePart('多选题', p.multiSelectScore, ',')}。`
    : `计分规则：${head}${scorePart('多选题', p.multiSelectScore, '')}${
        p.answerScore == null ? '' : `简答题1题${p.answerScore}分`
      }`;
  return {
    standard: `${shown(p.examinationLength)}分钟， ${count}题`,
    pass: `${shown(p.passScore)}分及格 (满分${shown(p.totalScore)}分)`,
    chances: certificate ? null : `${p.testLimitNum ?? 0}次考试机会`,
    scoring,
  };
}
