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
    let data: TypeOf<R> | null = null;
    if ('data' in json && textForm(json['data']) !== '') {
      data = FFConvert.convert(type, json['data']);
    }
    return new BaseEntity(code, message, data);
  }
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
