/*
 * Pins down which JSON values of "ret" read as true, how the record is written back, and that the
 * generic converter builds the same record.
 */
import { BoolEntity } from './BoolEntity';
import { FFConvert, JsonMap } from './json_convert';

describe('BoolEntity', () => {
  // Screens act on an answer only when this reads true, so anything doubtful must read false.
  it.each<[string, boolean, JsonMap]>([
    ['true', true, { ret: true }],
    ['the number 1', true, { ret: 1 }],
    ['the text 1', true, { ret: '1' }],
    ['the text true', true, { ret: 'true' }],
    ['false', false, { ret: false }],
    ['the number 0', false, { ret: 0 }],
    ['the text 0', false, { ret: '0' }],
    ['the text false', false, { ret: 'false' }],
    ['the text True', false, { ret: 'True' }],
    ['the text ok', false, { ret: 'ok' }],
    ['the number 2', false, { ret: 2 }],
    ['an object', false, { ret: { done: true } }],
    ['null', false, { ret: null }],
    ['no "ret" at all', false, {}],
  ])('"ret" given as %s reads %p', (_name, expected, json) => {
    // Using toBe rules out values that are merely truthy: the number 1 must have become the
    // boolean true.
    expect(BoolEntity.fromJson(json).ret).toBe(expected);
  });

  it('a record made in code is false and writes the one key "ret"', () => {
    expect(new BoolEntity().toString()).toBe('{"ret":false}');
    // The unknown key "other" is dropped, and 1 is written back as true, not as 1.
    expect(BoolEntity.fromJson({ ret: 1, other: 'x' }).toJson()).toEqual({ ret: true });
  });

  it('the converter builds it by name, as an answer payload is built', () => {
    expect(FFConvert.convert(BoolEntity, { ret: '1' })?.ret).toBe(true);
  });
});
