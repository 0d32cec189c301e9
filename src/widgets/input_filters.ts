import type { EditingValue } from './text_editing_controller';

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

function filterKeepingCaret(value: EditingValue, drop: RegExp): EditingValue {
  const kept = (s: string) => s.replace(drop, '');
  const text = kept(value.text);
  if (text === value.text) return value;
  return {
    text,
    start: kept(value.text.slice(0, value.start)).length,
    end: kept(value.text.slice(0, value.end)).length,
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
  const filtered = drop ? filterKeepingCaret(newValue, drop) : newValue;
  const max = rules.maxLength;
  if (max === undefined || max <= 0 || charLength(filtered.text) <= max) return filtered;
  if (charLength(oldValue.text) >= max) return oldValue;
  const text = truncateChars(filtered.text, max);
  return { text, start: Math.min(filtered.start, text.length), end: Math.min(filtered.end, text.length) };
}
