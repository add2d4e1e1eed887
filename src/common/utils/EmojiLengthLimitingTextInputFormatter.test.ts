/*
 * Tests the length limit at three levels: splitting text into characters, cutting a value with
 * `truncate`, and choosing in `formatEditUpdate` between the old value, the new one and a cut one.
 * The splitting and cutting cases run once with each grapheme splitter, since both must agree on
 * where a character ends. Lengths are in UTF-16 units, so the samples below carry their unit
 * counts.
 */
import {
  EmojiLengthLimitingTextInputFormatter as Formatter,
  MaxLengthEnforcement,
} from './EmojiLengthLimitingTextInputFormatter';
import {
  GraphemeSplitter,
  graphemes,
  intlGraphemeSplitter,
  libraryGraphemeSplitter,
  setGraphemeSplitter,
} from './graphemes';
import { NO_COMPOSING, TextEditingValue, textValue } from './TextEditingValue';

const ACUTE_E = 'e\u0301'; // e and a combining acute accent: 2 units, 1 character
const GRIN = '😀'; // 2 units
const THUMB = '👍🏽'; // with a skin tone: 4 units
const FAMILY = '👨‍👩‍👧'; // joined sequence: 8 units
const FLAG = '🇫🇷'; // 4 units
const KEYCAP = '1️⃣'; // 3 units

/**
 * The `!` needs an engine that has `Intl.Segmenter`; without it the first entry would be null and
 * its cases would fail.
 */
const splitters: [string, GraphemeSplitter][] = [
  ['Intl.Segmenter', intlGraphemeSplitter()!],
  ['grapheme library', libraryGraphemeSplitter],
];

/**
 * Affinity and direction differ from what `collapsed` sets, so a `truncate` that rebuilt the
 * selection instead of copying these fields would fail the comparisons below.
 */
const value = (
  text: string,
  base = text.length,
  extent = base,
  composing = NO_COMPOSING,
): TextEditingValue => ({
  text,
  selection: { baseOffset: base, extentOffset: extent, affinity: 'upstream', isDirectional: true },
  composing,
});

describe.each(splitters)('with the %s', (_name, splitter) => {
  let before: GraphemeSplitter;
  beforeAll(() => {
    // The active splitter is state of the module, so the previous one is kept and put back after
    // the group; otherwise later tests would run with the wrong one.
    before = setGraphemeSplitter(splitter);
  });
  afterAll(() => setGraphemeSplitter(before));

  it('splits into user-perceived characters', () => {
    // Two flags in a row must split into pairs of regional indicators, and `\r\n` counts as one
    // character.
    const parts = ['a', ACUTE_E, GRIN, THUMB, FAMILY, FLAG, FLAG, KEYCAP, '\r\n', 'z'];
    expect(graphemes(parts.join(''))).toEqual(parts);
  });

  describe('truncate', () => {
    // Cutting stops at the first character that does not fit. With a limit of 4, "caf" uses 3
    // units and the accented e needs 2, giving 5, so "caf" remains. The family takes 8 of 7 units,
    // so the result is empty: the "x" after it would fit but is never reached.
    it.each<[string, string, number, string]>([
      ['plain text', 'abcdef', 4, 'abcd'],
      ['an emoji that does not fit whole is left out', `abc${GRIN}d`, 4, 'abc'],
      ['an emoji that fits counts two', `ab${GRIN}d`, 4, `ab${GRIN}`],
      ['a letter stays with its accent', `caf${ACUTE_E}s`, 4, 'caf'],
      ['an accent that fits', `caf${ACUTE_E}s`, 5, `caf${ACUTE_E}`],
      ['a skin tone stays with its hand', `${THUMB}${THUMB}`, 7, THUMB],
      ['a joined sequence is one character', `${FAMILY}x`, 7, ''],
      ['two flags are not cut into odd halves', `${FLAG}${FLAG}`, 6, FLAG],
    ])('%s', (_case, text, max, expected) => {
      expect(Formatter.truncate(value(text), max).text).toBe(expected);
    });
  });
});

describe('truncate: selection and composing', () => {
  // Each input is cut from 8 units to 4. The selection from 7 back to 2 becomes 2 to 4: its ends
  // are put in order first, then limited to the new length. A composing range survives only if it
  // starts before the cut, so a start of 4 drops it.
  it.each<[string, TextEditingValue, TextEditingValue['selection'], TextEditingValue['composing']]>(
    [
      [
        'a backwards selection runs from its start to its end, cut to the text',
        value('abcdefgh', 7, 2),
        { baseOffset: 2, extentOffset: 4, affinity: 'upstream', isDirectional: true },
        NO_COMPOSING,
      ],
      [
        'a composing range that starts inside is cut',
        value('abcdefgh', 8, 8, { start: 2, end: 7 }),
        { baseOffset: 4, extentOffset: 4, affinity: 'upstream', isDirectional: true },
        { start: 2, end: 4 },
      ],
      [
        'a composing range that starts at the cut is dropped',
        value('abcdefgh', 8, 8, { start: 4, end: 7 }),
        { baseOffset: 4, extentOffset: 4, affinity: 'upstream', isDirectional: true },
        NO_COMPOSING,
      ],
    ],
  )('%s', (_case, input, selection, composing) => {
    const out = Formatter.truncate(input, 4);
    expect(out.text).toBe('abcd');
    expect(out.selection).toEqual(selection);
    expect(out.composing).toEqual(composing);
  });
});

describe('formatEditUpdate', () => {
  const strict = (max: number) => new Formatter(max, MaxLengthEnforcement.enforced);
  const afterComposition = (max: number) =>
    new Formatter(max, MaxLengthEnforcement.truncateAfterCompositionEnds);
  const composingAt = (text: string, start: number) =>
    value(text, text.length, text.length, { start, end: text.length });

  // Strict mode refuses an edit only when the old text has exactly the maximum number of units and
  // a collapsed cursor; other edits over the limit are cut. The other mode counts the old text in
  // characters for that refusal: three accented letters are 6 units, yet full at 3. Its remaining
  // edits pass whole while the new value is composing and are cut otherwise.
  it.each<[string, Formatter, TextEditingValue, TextEditingValue, string]>([
    ['no limit', new Formatter(-1), value('abc'), value('abcdef'), 'abcdef'],
    ['within the limit', strict(4), value('abc'), value('abcd'), 'abcd'],
    // strict mode
    [
      'strict: a keystroke into a full field is refused',
      strict(10),
      value('0123456789'),
      value('0123456789x'),
      '0123456789',
    ],
    [
      'strict: typing over a selection of a full field is cut',
      strict(10),
      value('0123456789', 0, 2),
      value('xyz23456789'),
      'xyz2345678',
    ],
    [
      'strict: a long paste is cut',
      strict(10),
      value('abc'),
      value(`abc${'p'.repeat(20)}`),
      `abc${'p'.repeat(7)}`,
    ],
    ['strict: an emoji counts two', strict(3), value('ab'), value(`ab${GRIN}`), 'ab'],
    [
      'strict: characters of two units fill the limit sooner',
      strict(3),
      value(''),
      value(`${ACUTE_E}${ACUTE_E}x`),
      ACUTE_E,
    ],
    [
      'strict: a running composition is cut too',
      strict(4),
      value('abc'),
      composingAt('abcdef', 3),
      'abcd',
    ],
    // after-composition mode
    [
      'after composition: a field full in characters refuses more',
      afterComposition(3),
      value(`${ACUTE_E}${ACUTE_E}${ACUTE_E}`),
      value(`${ACUTE_E}${ACUTE_E}${ACUTE_E}x`),
      `${ACUTE_E}${ACUTE_E}${ACUTE_E}`,
    ],
    [
      'after composition: a running composition may go over',
      afterComposition(4),
      value('abc'),
      composingAt('abcdef', 3),
      'abcdef',
    ],
    [
      'after composition: cut once the composition ends',
      afterComposition(4),
      composingAt('abcdef', 3),
      value('abcdef'),
      'abcd',
    ],
    [
      'after composition: a long paste is cut',
      afterComposition(4),
      value('ab'),
      value(`ab${GRIN}${GRIN}`),
      `ab${GRIN}`,
    ],
  ])('%s', (_case, formatter, oldValue, newValue, expected) => {
    const out = formatter.formatEditUpdate(oldValue, newValue);
    expect(out.text).toBe(expected);
    // A cursor beyond the text would be invalid, whichever branch gave the result.
    expect(out.selection.extentOffset).toBeLessThanOrEqual(out.text.length);
  });

  it('hands back the very value when it keeps it', () => {
    const old = value('0123456789');
    // `toBe` compares identity: a refused or accepted edit returns the given object itself, not a
    // copy.
    expect(strict(10).formatEditUpdate(old, value('0123456789x'))).toBe(old);
    const fresh = textValue('ab');
    expect(strict(10).formatEditUpdate(old, fresh)).toBe(fresh);
  });

  // Only -1 and whole numbers from 1 upwards are accepted as limits.
  it.each([0, -2, 1.5])('refuses the limit %p', (max) => {
    expect(() => new Formatter(max)).toThrow(RangeError);
  });

  it.each([
    ['android', MaxLengthEnforcement.enforced],
    ['windows', MaxLengthEnforcement.enforced],
    ['web', MaxLengthEnforcement.enforced],
    ['ios', MaxLengthEnforcement.truncateAfterCompositionEnds],
    ['macos', MaxLengthEnforcement.truncateAfterCompositionEnds],
  ])('the default enforcement on %s', (os, expected) => {
    expect(Formatter.getDefaultMaxLengthEnforcement(os)).toBe(expected);
  });
});
