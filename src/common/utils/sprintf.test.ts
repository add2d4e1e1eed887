/*
 * Checks that `%s` placeholders are filled from left to right, that surplus placeholders or values
 * change nothing, and that `$&` is inserted literally.
 */
import { sprintf } from './sprintf';

describe('sprintf', () => {
  it.each([
    ['%s has unsent a message.', ['Leo'], 'Leo has unsent a message.'],
    ['%s and %s', ['a', 'b'], 'a and b'],
    ['%s and %s', ['a'], 'a and %s'],
    ['no placeholder', ['x'], 'no placeholder'],
    ['%s liked you', ['$& $1'], '$& $1 liked you'],
    ['%s messages', [3], '3 messages'],
  ])('%p with %p', (template, values, expected) => {
    expect(sprintf(template, ...values)).toBe(expected);
  });
});
