/** Where the cursor leans when it sits between two lines or two runs of text. */
export type TextAffinity = 'upstream' | 'downstream';

/** A selection from `baseOffset` (where it began) to `extentOffset` (where it ends). */
export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
  affinity: TextAffinity;
  isDirectional: boolean;
}

/** The text that an input method is still composing; -1 and -1 when there is none. */
export interface TextRange {
  start: number;
  end: number;
}

/** An input's text with its selection and composing range, in UTF-16 offsets. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing: TextRange;
}

export const NO_COMPOSING: TextRange = { start: -1, end: -1 };

export function collapsed(offset: number, affinity: TextAffinity = 'downstream'): TextSelection {
  return { baseOffset: offset, extentOffset: offset, affinity, isDirectional: false };
}

/** A value with the cursor at `offset` (the end when not given) and nothing composing. */
export function textValue(text: string, offset = text.length): TextEditingValue {
  return { text, selection: collapsed(offset), composing: NO_COMPOSING };
}

export function selectionStart(s: TextSelection): number {
  return Math.min(s.baseOffset, s.extentOffset);
}

export function selectionEnd(s: TextSelection): number {
  return Math.max(s.baseOffset, s.extentOffset);
}

export function isCollapsed(s: TextSelection): boolean {
  return s.baseOffset === s.extentOffset;
}

/** A composing range is there when both ends are 0 or more. */
export function hasComposing(r: TextRange): boolean {
  return r.start >= 0 && r.end >= 0;
}

/**
 * The value after a change that React Native reports as the new text alone: the cursor
 * goes to the end of what was typed or pasted, found by the unchanged head and tail.
 */
export function valueAfterChange(old: TextEditingValue, text: string): TextEditingValue {
  const before = old.text;
  let head = 0;
  const max = Math.min(before.length, text.length);
  while (head < max && before[head] === text[head]) head += 1;
  let tail = 0;
  while (tail < max - head && before[before.length - 1 - tail] === text[text.length - 1 - tail]) {
    tail += 1;
  }
  return textValue(text, text.length - tail);
}
