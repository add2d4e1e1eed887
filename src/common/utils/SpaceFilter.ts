import { collapsed, NO_COMPOSING, TextEditingValue } from './TextEditingValue';

// White space that ends at a word boundary, and single white space after one.
const BLANKS_AT_WORD = /\s+\b|\b\s/g;

/** Trims the text and removes the blanks next to words; blanks between other marks stay. */
export class SpaceFilter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    void oldValue;
    const text = newValue.text.trim().replace(BLANKS_AT_WORD, '');
    // Blanks removed before the cursor could leave its offset past the end.
    const offset = Math.max(0, Math.min(newValue.selection.baseOffset, text.length));
    return { text, selection: collapsed(offset), composing: NO_COMPOSING };
  }
}
