import type { EditingValue } from '@/util/text_editing_controller';

/** The system keyboards a field may ask for; any other name is a registered custom keyboard. */
export type SystemKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'decimal';
export type KeyboardType = SystemKeyboardType | (string & {});

export const SYSTEM_KEYBOARDS: readonly string[] = ['text', 'multiline', 'number', 'phone', 'decimal'];

export function isCustomKeyboard(type: KeyboardType | undefined): type is string {
  return type !== undefined && !SYSTEM_KEYBOARDS.includes(type);
}

/** `inputmode` of the web view: custom keyboards keep the system one closed. */
export function inputModeOf(
  type: KeyboardType | undefined,
): 'text' | 'numeric' | 'tel' | 'decimal' | 'none' | undefined {
  switch (type) {
    case undefined:
    case 'text':
    case 'multiline':
      return 'text';
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'decimal':
      return 'decimal';
    default:
      return 'none';
  }
}

export interface FieldRules {
  keyboardType?: KeyboardType;
  isInputPwd?: boolean;
  maxLength?: number;
}

const NOT_DIGIT = /[^0-9]/g;
const CHINESE = /[一-龥]/g;

/** Which characters a field drops: digits only on number and phone keyboards, no Chinese in passwords. */
function dropPattern(rules: FieldRules): RegExp | null {
  if (rules.keyboardType === 'number' || rules.keyboardType === 'phone') return NOT_DIGIT;
  if (rules.isInputPwd) return CHINESE;
  return null;
}

/**
 * Drops what the edit brought in that the field refuses; text the field already held stays as it
 * is (a weight shown as "1500.0" keeps its point while digits are typed).
 */
function filterKeepingCaret(old: string, value: EditingValue, drop: RegExp): EditingValue {
  const text = value.text;
  const max = Math.min(old.length, text.length);
  let head = 0;
  while (head < max && old[head] === text[head]) head++;
  let tail = 0;
  while (tail < max - head && old[old.length - 1 - tail] === text[text.length - 1 - tail]) tail++;
  const end = text.length - tail;
  const kept = (s: string) => s.replace(drop, '');
  const added = text.slice(head, end);
  if (kept(added) === added) return value;
  const at = (i: number) =>
    i <= head
      ? i
      : i >= end
        ? i - (added.length - kept(added).length)
        : head + kept(text.slice(head, i)).length;
  return {
    text: text.slice(0, head) + kept(added) + text.slice(end),
    start: at(value.start),
    end: at(value.end),
  };
}

/** Length in characters, counting a surrogate pair once. */
export function charLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export function truncateChars(text: string, max: number): string {
  if (charLength(text) <= max) return text;
  return Array.from(text).slice(0, max).join('');
}

/**
 * Applies a field's filters to one edit. A full field refuses more text (the old value stays);
 * an edit that overshoots a shorter text, such as a paste, is cut to the limit.
 */
export function formatFieldEdit(
  oldValue: EditingValue,
  newValue: EditingValue,
  rules: FieldRules,
): EditingValue {
  const drop = dropPattern(rules);
  const filtered = drop ? filterKeepingCaret(oldValue.text, newValue, drop) : newValue;
  const max = rules.maxLength;
  if (max === undefined || max <= 0 || charLength(filtered.text) <= max) return filtered;
  if (charLength(oldValue.text) >= max) return oldValue;
  const text = truncateChars(filtered.text, max);
  return { text, start: Math.min(filtered.start, text.length), end: Math.min(filtered.end, text.length) };
}
