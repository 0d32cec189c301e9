/** What the plate-number keyboard does with its keys, apart from drawing them. */

export const PLATE_LENGTH = 7;

export const PROVINCE_KEYS: readonly string[] = [
  ...'京沪津渝冀晋蒙辽吉黑苏浙皖闽赣鲁豫鄂湘粤桂琼川贵云藏陕甘青宁新',
];
export const ALPHABET_KEYS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789学警挂'];

export type PlateKeySet = 'province' | 'alphabet';

/** Height of the key area for each key set. */
export const KEY_AREA_HEIGHT: Record<PlateKeySet, number> = { province: 320, alphabet: 365 };

export interface PlateState {
  text: string;
  keys: PlateKeySet;
  /** Set once the plate has been handed back; the panel closes and takes no more keys. */
  done: boolean;
}

export type PlateAction = { type: 'key'; key: string } | { type: 'backspace' } | { type: 'cancel' };

const length = (s: string) => [...s].length;

export function initialPlateState(text: string | null | undefined): PlateState {
  const t = text ?? '';
  return { text: t, keys: t === '' ? 'province' : 'alphabet', done: false };
}

/**
 * Provinces while the text is empty, letters and digits after; the seventh character hands the plate
 * back, as do "取消" and the back key with whatever has been typed. No plate format is checked.
 */
export function plateReducer(s: PlateState, a: PlateAction): PlateState {
  if (s.done) return s;
  switch (a.type) {
    case 'key': {
      if (length(s.text) >= PLATE_LENGTH) return s;
      const text = s.text + a.key;
      return {
        text,
        keys: length(text) === 1 ? 'alphabet' : s.keys,
        done: length(text) === PLATE_LENGTH,
      };
    }
    case 'backspace': {
      if (s.text === '') return s;
      const text = [...s.text].slice(0, -1).join('');
      return { ...s, text, keys: text === '' ? 'province' : s.keys };
    }
    case 'cancel':
      return { ...s, done: true };
  }
}
