/*
 * Pins down the text rules behind the account forms with tables of input and expected output: when
 * address endings are offered and how one is applied, which blanks are dropped, and what counts as
 * an address. The functions are pure, so each row stands alone and needs no setup.
 */
import { completeEmail, emailSuffixOptions, isEmail, isEndEmail, removeBlanks } from './emailRules';

const SUFFIXES = ['@gmail.com', '@yahoo.com', '@outlook.com'];

describe('address endings offered under the e-mail field', () => {
  it.each<[string, string, readonly string[]]>([
    ['no "@" yet', 'anna', []],
    ['a trailing "@"', 'anna@', SUFFIXES],
    ['the first letters of a domain', 'anna@gm', SUFFIXES],
    ['a domain that is none of the three', 'anna@example.org', SUFFIXES],
    ['one of them, in upper case', 'ANNA@GMAIL.COM', []],
    ['one of them, mixed case', 'anna@Yahoo.Com', []],
    ['two "@"s', 'anna@x@gm', SUFFIXES],
    ['empty', '', []],
  ])('%s: %p', (_, text, offered) => {
    expect(emailSuffixOptions(text, SUFFIXES)).toEqual(offered);
    expect(isEndEmail(text, SUFFIXES)).toBe(text.includes('@') && offered.length === 0);
  });

  it.each([
    ['anna@gm', '@gmail.com', 'anna@gmail.com'],
    ['anna@', '@outlook.com', 'anna@outlook.com'],
    ['anna@x@gm', '@yahoo.com', 'anna@yahoo.com'],
  ])('completing %p with %p gives %p', (text, suffix, completed) => {
    expect(completeEmail(text, suffix)).toBe(completed);
  });
});

describe('blanks', () => {
  it.each([
    [' anna@gmail.com ', 'anna@gmail.com'],
    ['anna @ gmail.com', 'anna@gmail.com'],
    ['my secret', 'mysecret'],
    ['\tpass\nword ', 'password'],
    // Between two non-word marks a blank is not next to a word.
    ['!! ??', '!! ??'],
  ])('%p becomes %p', (typed, kept) => {
    expect(removeBlanks(typed)).toBe(kept);
  });
});

describe('e-mail syntax', () => {
  it.each([
    ['anna@gmail.com', true],
    ['anna.lee+dating@mail.example.co.uk', true],
    ["o'neil@example.ie", true],
    ['anna@gmail', false],
    ['anna@', false],
    ['@gmail.com', false],
    ['anna@@gmail.com', false],
    ['anna@gmail..com', false],
    ['.anna@gmail.com', false],
    ['anna.@gmail.com', false],
    ['anna@-gmail.com', false],
    ['anna@gmail.c', false],
    ['anna@gmail.123', false],
    ['an na@gmail.com', false],
  ])('%p: %p', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});
