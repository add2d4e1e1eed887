/*
 * Table tests for the null-tolerant text and list helpers and for the printed form of `Pair`.
 */
import { ListExtension } from './ListExtension';
import { Pair } from './Pair';
import { StringExtension } from './StringExtension';

describe('StringExtension digit tests', () => {
  // Being numeric and having a value are separate: 9223372036854775808 is all digits but one above
  // the signed 64-bit maximum, so it parses to 0. The Arabic digits fail because `\d` matches only
  // 0 to 9.
  it.each<[string | null, boolean, number]>([
    ['42', true, 42],
    ['0', true, 0],
    ['007', true, 7],
    ['9223372036854775807', true, 9223372036854775807],
    ['9223372036854775808', true, 0],
    ['1'.repeat(30), true, 0],
    ['12a', false, 0],
    [' 12', false, 0],
    ['12 ', false, 0],
    ['-5', false, 0],
    ['+5', false, 0],
    ['1.5', false, 0],
    ['١٢', false, 0],
    ['', false, 0],
    [null, false, 0],
  ])('%p: isNumeric %p, parseFromString %p', (text, numeric, value) => {
    expect(StringExtension.isNumeric(text)).toBe(numeric);
    expect(StringExtension.parseFromString(text)).toBe(value);
  });
});

describe('StringExtension.replaceBreak', () => {
  // A run needs at least two line breaks with nothing but white space between them. "a\n b" has
  // one and stays as it is, while a replaced run becomes `\r\n` whatever breaks it held.
  it.each<[string | null, string | null]>([
    ['a\n\n\nb', 'a\r\nb'],
    ['a\n   \nb', 'a\r\nb'],
    ['a\r\n\r\nb', 'a\r\nb'],
    ['a\n\t \r\n \nb\n\nc', 'a\r\nb\r\nc'],
    ['a\nb', 'a\nb'],
    ['a\n b', 'a\n b'],
    ['', ''],
    [null, null],
  ])('%p gives %p', (text, expected) => {
    expect(StringExtension.replaceBreak(text)).toBe(expected);
  });
});

describe('StringExtension.toBeginningOfSentenceCase', () => {
  it.each<[string | null, string | null]>([
    ['anna', 'Anna'],
    ['anna maria', 'Anna maria'],
    ['ANNA', 'ANNA'],
    ['éva', 'Éva'],
    ['1anna', '1anna'],
    ['', ''],
    [null, null],
  ])('%p gives %p', (text, expected) => {
    expect(StringExtension.toBeginningOfSentenceCase(text)).toBe(expected);
  });
});

describe('ListExtension.isNullOrEmpty', () => {
  it.each<[unknown[] | null, boolean]>([
    [null, true],
    [[], true],
    [[null], false],
    [[1, 2], false],
  ])('%p gives %p', (list, expected) => {
    expect(ListExtension.isNullOrEmpty(list)).toBe(expected);
  });
});

describe('Pair', () => {
  it('prints both values', () => {
    // `String` calls the pair's own `toString`, and null prints as "null".
    expect(String(new Pair(375, null))).toBe('Pair[375, null]');
  });
});
