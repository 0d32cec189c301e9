// The safety practice's rules as pure functions of its questions: which is first, what is chosen,
// right or wrong, and the end counts.
import type {
  SecurityParticeEntity,
  SecurityParticeKhCourseBankOptionList,
} from '@/entity/security_partice_entity';
import { optionLetter } from '@/module/training/exam/exam_model';

const LABELS: Record<string, string> = { '0': '判断题', '1': '单选题', '2': '多选题', '3': '简答题' };

export function particeKindLabel(subjectType: string | null | undefined): string {
  return LABELS[subjectType ?? ''] ?? '未知题型';
}

/** Kinds answered by one radio choice, whose verdict shows at once. */
export function showsAtOnce(subjectType: string | null | undefined): boolean {
  return subjectType === '0' || subjectType === '1';
}

/** The first question not yet practised; the first one when all are. */
export function startIndex(questions: readonly SecurityParticeEntity[]): number {
  return Math.max(
    0,
    questions.findIndex((q) => q.isComplete === '0'),
  );
}

/** The ticked ids, in tick order. */
function ids(answer: string | null): string[] {
  return answer ? answer.split(',').filter((id) => id !== '') : [];
}

/** A ticked or unticked checkbox: exactly that id goes or comes last; none left gives null. */
export function tick(answer: string | null, id: string, ticked: boolean): string | null {
  const rest = ids(answer).filter((x) => x !== id);
  if (ticked) rest.push(id);
  return rest.length ? rest.join(',') : null;
}

export function isTicked(answer: string | null, id: string | null): boolean {
  return id != null && ids(answer).includes(id);
}

/** Right when every option is chosen exactly when it is correct; a text question is always right. */
export function getAnswerResult(q: SecurityParticeEntity, answer: string | null): boolean {
  if (q.subjectType === '3') return true;
  if (answer == null) return false;
  const chosen = new Set(ids(answer));
  return (q.khCourseBankOptionList ?? []).every(
    (o) => chosen.has(o?.subjectOptionId ?? '') === (o?.isCorrect === '1'),
  );
}

/** The letters of the correct options in option order, "A,C". */
export function correctLetters(options: readonly (SecurityParticeKhCourseBankOptionList | null)[]): string {
  return options
    .filter((o) => o?.isCorrect === '1')
    .map((o) => optionLetter(o?.orderNum))
    .filter((l): l is string => l != null)
    .join(',');
}

/** Practised and not yet practised questions. */
export function endCounts(questions: readonly SecurityParticeEntity[]): { done: number; undone: number } {
  const done = questions.filter((q) => q.isComplete === '1').length;
  return { done, undone: questions.length - done };
}

/**
 * Where a question's picture is loaded from: an http or https address as it is, a server-relative
 * path under `base`; anything else (another scheme, a host-relative "//") shows no picture.
 */
export function practicePicture(url: string | null | undefined, base: string): string | null {
  const u = url?.trim();
  if (!u) return null;
  if (/^https?:\/\//i.test(u)) return u;
  if (u.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(u)) return null;
  return `${base.replace(/\/+$/, '')}/${u.replace(/^\/+/, '')}`;
}
