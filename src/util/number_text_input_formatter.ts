export interface EditingValue {
  text: string;
  /** Caret position (the selection is always collapsed). */
  selection: number;
}

/**
 * Amount fields: digits with at most one decimal point, typed digit by digit ("12." is fine).
 * Exponents, "Infinity", signs and anything else are refused, which keeps the old value.
 */
export class UsNumberTextInputFormatter {
  static strToFloat(text: string): number | null {
    return /^\d+\.?\d*$|^\.\d+$/.test(text) ? Number.parseFloat(text) : null;
  }

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (newValue.text === '.') return { text: '0.', selection: newValue.selection + 1 };
    if (newValue.text === '' || UsNumberTextInputFormatter.strToFloat(newValue.text) !== null) {
      return { text: newValue.text, selection: newValue.selection };
    }
    return { text: oldValue.text, selection: oldValue.selection };
  }
}
