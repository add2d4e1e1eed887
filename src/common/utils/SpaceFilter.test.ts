/*
 * Checks which blanks `SpaceFilter` removes and where the cursor lands, then how
 * `valueAfterChange` works out a cursor from the old and new text alone.
 */
import { SpaceFilter } from './SpaceFilter';
import { textValue, valueAfterChange } from './TextEditingValue';

describe('SpaceFilter', () => {
  const filter = new SpaceFilter();
  const run = (text: string, cursor = text.length) =>
    filter.formatEditUpdate(textValue(''), textValue(text, cursor));

  // In "a ! b" both blanks touch a letter and go; in "! ?" neither does, so there is no word
  // boundary to match.
  it.each([
    ['blanks before, between and after two words', '  hello   world  ', 'helloworld'],
    ['a blank between two punctuation marks stays', '! ?', '! ?'],
    ['blanks next to a word go, also beside punctuation', 'a ! b', 'a!b'],
    ['tabs and line breaks are blanks too', 'user\tname\n', 'username'],
    ['an address typed with a blank', 'me @mail.com', 'me@mail.com'],
  ])('%s', (_case, input, expected) => {
    expect(run(input).text).toBe(expected);
  });

  // The offset is only limited to the new length: 6 in "ab cd " becomes 4, the length of "abcd".
  it.each([
    ['stays where it was when nothing before it went', 'ab', 1, 'ab', 1],
    ['keeps its offset when a blank after it went', 'ab cd', 2, 'abcd', 2],
    ['stays within the text when blanks before it went', 'ab cd ', 6, 'abcd', 4],
    ['stays within the text after leading blanks went', '   ab', 5, 'ab', 2],
  ])('the cursor %s', (_case, input, cursor, text, offset) => {
    const out = run(input, cursor);
    expect(out.text).toBe(text);
    expect(out.selection).toMatchObject({ baseOffset: offset, extentOffset: offset });
  });
});

describe('valueAfterChange', () => {
  // For "aa" to "aaa" the unchanged head takes both old letters, which leaves no tail, so the
  // cursor is 3 - 0 = 3.
  it.each([
    ['typed at the end', 'abc', 'abcd', 4],
    ['typed in the middle', 'abcd', 'abXcd', 3],
    ['pasted in the middle', 'ad', 'abcd', 3],
    ['deleted in the middle', 'abcd', 'acd', 1],
    ['a repeated letter typed', 'aa', 'aaa', 3],
  ])('puts the cursor after what was %s', (_case, before, after, cursor) => {
    expect(valueAfterChange(textValue(before), after).selection.baseOffset).toBe(cursor);
  });
});
