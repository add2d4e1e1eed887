import { asT, JsonMap, JsonRecord, JsonType, nullable, readRecordList } from './json_convert';

const optText = nullable(JsonType.string);

/** The first key's value, or the second's when the first is missing or null. */
function either(json: JsonMap, first: string, second: string): unknown {
  const value = json[first];
  return value === null || value === undefined ? json[second] : value;
}

/** One option of an option list; in a bit-mask list its id is a single bit. */
export class TypeConfigEntity extends JsonRecord {
  static readonly typeName = 'TypeConfigEntity';

  constructor(
    public id: number = 0,
    public label: string = '',
    public needGold: boolean = false,
    public pLabel: string = '',
    public pid: string = '',
  ) {
    super();
  }

  // Option files may say "key"/"value" instead of "id"/"label".
  static fromJson(json: JsonMap): TypeConfigEntity {
    return new TypeConfigEntity(
      asT(nullable(JsonType.int), either(json, 'id', 'key')) ?? 0,
      asT(optText, either(json, 'label', 'value')) ?? '',
      asT(nullable(JsonType.bool), json['needGold']) ?? false,
      asT(optText, json['pLabel']) ?? '',
      asT(optText, json['pid']) ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      needGold: this.needGold,
      pLabel: this.pLabel,
      pid: this.pid,
    };
  }
}

/** One option list; `isBinary` marks a list whose answers are sums of option ids. */
export class TypeConfigListEntity extends JsonRecord {
  static readonly typeName = 'TypeConfigListEntity';

  constructor(
    public isBinary: boolean = false,
    public data: TypeConfigEntity[] | null = null,
  ) {
    super();
  }

  /** Fails when "isBinary" is missing or null: a list cannot be read without knowing it. */
  static fromJson(json: JsonMap): TypeConfigListEntity {
    const isBinary = asT(nullable(JsonType.bool), json['isBinary']);
    if (isBinary === null) throw new TypeError('option list without "isBinary"');
    return new TypeConfigListEntity(
      isBinary,
      readRecordList(json['data'], TypeConfigEntity.fromJson),
    );
  }

  toJson(): JsonMap {
    return { isBinary: this.isBinary, data: this.data };
  }
}
