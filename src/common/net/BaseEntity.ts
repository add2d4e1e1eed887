import { FFConvert, JsonMap, TypeLike, TypeOf } from '../entity/json_convert';
import { FormatError } from './NetError';

/** The envelope of every REST answer. */
export class BaseEntity<T> {
  constructor(
    public code: number = 0,
    public message: string = '',
    public data: T | null = null,
  ) {}

  static fromJson<R extends TypeLike<unknown>>(type: R, json: JsonMap): BaseEntity<TypeOf<R>> {
    const code = json['code'];
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new FormatError('envelope code is not an integer');
    }
    const message = json['message'];
    if (typeof message !== 'string') throw new FormatError('envelope message is not text');
    const value = json['data'];
    const data = isNoData(value) ? null : FFConvert.convert(type, value);
    return new BaseEntity(code, message, data);
  }
}

/**
 * "No data" is a value whose text form is empty: null, a missing value or the empty text.
 * Every other decoded value has a non-empty text form ("0", "false", "[]", "{}"), so the
 * value is tested as it is instead of being written out as text.
 */
function isNoData(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
