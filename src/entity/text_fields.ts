/** Field rules for values the servers send as text but the app uses as flags and numbers. */
import { formatReal } from '@/util/json/json_value';
import { type FieldDef, f, fieldError, readScalar } from './record';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * A flag the server sends as text: true exactly when the key holds `trueText`; absent, null, other
 * text and numbers are false, so the field is never absent after reading. Written back as the texts
 * `written` gives (false also for a flag nobody set), or as a JSON boolean, which such a flag then
 * also reads, so that a written record reads back the same.
 */
export function textFlag(
  key: string,
  trueText: string,
  written: { true: string; false: string } | 'boolean',
  o: { default?: boolean } = {},
): FieldDef<boolean> {
  return f.custom<boolean>(
    {
      read: (json) => {
        const v = hasOwn.call(json, key) ? json[key] : null;
        return v === trueText || (written === 'boolean' && v === true);
      },
      write: (v) => (written === 'boolean' ? v : v === true ? written.true : written.false),
    },
    { key, ...o },
  );
}

/** An id the server sends as decimal text; it must be there, and goes back as a JSON integer. */
export function idFromText(key: string): FieldDef<number> {
  return f.custom<number>(
    {
      read: (json, mode, record) => {
        const v = hasOwn.call(json, key) ? json[key] : null;
        if (v === null) fieldError(record, key, 'missing id');
        // Ids come as text; only other kinds take the general rule.
        const text = typeof v === 'string' ? v : (readScalar('text', v, mode, record, key) as string);
        if (!/^[+-]?\d+$/.test(text)) fieldError(record, key, `"${text}" is not an integer`);
        const n = Number.parseInt(text, 10);
        if (!Number.isSafeInteger(n)) fieldError(record, key, 'integer out of the exact range');
        return n === 0 ? 0 : n;
      },
      write: (v) => v,
    },
    { key },
  );
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number the server sends as decimal text (absent counts as "0"); written back as text with a
 * decimal point, so 0 goes back as "0.0".
 */
export function numberFromText(key: string): FieldDef<number> {
  return f.custom<number>(
    {
      read: (json, mode, record) => {
        const v = hasOwn.call(json, key) ? json[key] : null;
        const text = v === null ? '0' : (readScalar('text', v, mode, record, key) as string).trim();
        const n = DECIMAL.test(text) ? Number(text) : Number.NaN;
        if (!Number.isFinite(n)) fieldError(record, key, `"${text}" is not a number`);
        return n;
      },
      write: (v) => (v === null ? null : formatReal(v)),
    },
    { key },
  );
}
