// Reading a handed-in paper: verdicts, correct letters and the details page's sections. Pure
// functions of the records, shared by the review and details screens of every exam family.

import { optionLetter } from '@/module/training/exam/exam_model';
import type { JsonValue } from '@/util/json/json_value';

/** What a review reads of an option. */
export interface ReviewOption {
  orderNum: number | null;
  isUserAns: JsonValue | undefined;
  isCorrect: JsonValue | undefined;
}

/** Chosen exactly when "isUserAns" is the text "1"; correct exactly when "isCorrect" is. */
export const isOptionChosen = (o: ReviewOption): boolean => o.isUserAns === '1';
export const isOptionCorrect = (o: ReviewOption): boolean => o.isCorrect === '1';

/** Course and safety exams: right when every option's choice matches its correctness. */
export function answeredRight(options: readonly ReviewOption[]): boolean {
  return options.every((o) => isOptionChosen(o) === isOptionCorrect(o));
}

/** Certificate exams: right when every correct option was chosen (extra choices allowed). */
export function certificateRight(options: readonly ReviewOption[]): boolean {
  return options.filter(isOptionCorrect).every(isOptionChosen);
}

/** "A , C": the letters of the correct options in list order. */
export function correctLetters(options: readonly ReviewOption[]): string {
  return options
    .filter(isOptionCorrect)
    .map((o) => optionLetter(o.orderNum) ?? '')
    .join(' , ');
}

/** Title and stem of a review question, the stem's paragraph tags dropped (sanitise afterwards). */
export function reviewHeadHtml(title: string | null | undefined, stem: string | null | undefined): string {
  return `${title ?? ''}${(stem ?? '').replace(/<\/?p>/g, '')}`;
}

/** The review opens at the question with this `subjectId`; none matching: the first. */
export function indexOfSubject(
  questions: readonly { subjectId: number | null }[],
  subjectId: number | null,
): number {
  const i = subjectId == null ? -1 : questions.findIndex((q) => q.subjectId === subjectId);
  return Math.max(i, 0);
}

/** One section of the details page: a header and its cells (positions in the question list). */
export interface DetailSection {
  header: string;
  cells: { number: number; index: number }[];
}

const SECTION_KINDS = [
  { type: '0', name: '判断题' },
  { type: '1', name: '单选题' },
  { type: '2', name: '多选题' },
  { type: '3', name: '简答题' },
] as const;

/**
 * One section per kind the paper holds, in the order true-or-false, single, multiple, text; its cells
 * are the questions of its kind in list order, numbered on from the sections before it. The list
 * rules: counts the paper claims beyond it number nothing.
 */
export function detailSections(questions: readonly { subjectType: string | null }[]): DetailSection[] {
  const sections: DetailSection[] = [];
  let next = 1;
  for (const kind of SECTION_KINDS) {
    const cells = questions.flatMap((q, index) =>
      q.subjectType === kind.type ? [{ index, number: 0 }] : [],
    );
    if (!cells.length) continue;
    const first = next;
    cells.forEach((c, j) => {
      c.number = first + j;
    });
    next += cells.length;
    sections.push({ header: `${kind.name}：( ${first} - ${next - 1})`, cells });
  }
  return sections;
}

export type CellColour = 'orange' | 'green' | 'red';

/** A text question's cell is orange; a choice question's green when answered right, else red. */
export function cellColour(q: { subjectType: string | null }, options: readonly ReviewOption[]): CellColour {
  if (q.subjectType === '3') return 'orange';
  return answeredRight(options) ? 'green' : 'red';
}

/** An exam passes when its score reaches the pass mark; a missing score fails. */
export function passed(testScore: number | null, passScore: number | null): boolean {
  return testScore != null && testScore >= (passScore ?? 0);
}

/**
 * A certificate paper's `testScore`: a number, or numeric text, as itself; "" or absent as 0 and a
 * fail ("不及格"); any other text as 0 too.
 */
export function certificateScore(
  raw: JsonValue | undefined,
  passScore: number | null,
): { score: number; result: '及格' | '不及格' } {
  let score: number | null = null;
  if (typeof raw === 'number' && Number.isFinite(raw)) score = raw;
  else if (typeof raw === 'bigint') score = Number(raw);
  else if (typeof raw === 'string' && /^-?\d+(\.\d+)?$/.test(raw.trim())) score = Number(raw.trim());
  return { score: score ?? 0, result: passed(score, passScore) ? '及格' : '不及格' };
}
