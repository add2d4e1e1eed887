import { asT, JsonMap, JsonRecord, JsonType } from './json_convert';

/** The answer of most actions: act only when `ret` is true. */
export class BoolEntity extends JsonRecord {
  static readonly typeName = 'BoolEntity';

  constructor(public ret: boolean = false) {
    super();
  }

  static fromJson(json: JsonMap): BoolEntity {
    return new BoolEntity(asT(JsonType.bool, json['ret'], false) ?? false);
  }

  toJson(): JsonMap {
    return { ret: this.ret };
  }
}
