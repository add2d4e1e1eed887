import { asT, JsonMap, JsonRecord, JsonType, nullable, readNested, required } from './json_convert';
import { LocationEntity } from './LocationEntity';

const optText = nullable(JsonType.string);

/** The filter's age range, bounds as decimal text. */
export class MatchAge extends JsonRecord {
  constructor(
    public max: string,
    public min: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): MatchAge {
    return new MatchAge(
      required(asT(JsonType.string, json['max']), 'max'),
      required(asT(JsonType.string, json['min']), 'min'),
    );
  }

  copy(): MatchAge {
    return new MatchAge(this.max, this.min);
  }

  toJson(): JsonMap {
    return { max: this.max, min: this.min };
  }
}

/** The wished-for age range of a member record. */
export class MatchAgeEntity extends JsonRecord {
  static readonly typeName = 'MatchAgeEntity';

  constructor(
    public max: string | null = null,
    public min: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): MatchAgeEntity {
    return new MatchAgeEntity(asT(optText, json['max']), asT(optText, json['min']));
  }

  toJson(): JsonMap {
    return { max: this.max, min: this.min };
  }
}

/**
 * The search filter, kept on the device as its JSON text. The filter screen compares two
 * filters by that text, so the key order of every `toJson` below is fixed.
 */
export class FilterEntity extends JsonRecord {
  matchAge: MatchAge | null = null;
  matchDistance: string | null = null;
  /** "1" when the location does not count. */
  matchAnywhere: string | null = null;
  /** The sought genders: the sum of the chosen gender option ids. */
  matchGender: number = 0;
  photoOnly: string | null = null;
  verified: string | null = null;
  location: LocationEntity | null = null;

  constructor(init: Partial<Omit<FilterEntity, keyof JsonRecord | 'copy'>> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Fails on a damaged text: no "matchGender", or an age range without both bounds. */
  static fromJson(json: JsonMap): FilterEntity {
    return new FilterEntity({
      matchAge: readNested(json['matchAge'], MatchAge.fromJson),
      matchDistance: asT(optText, json['matchDistance']),
      matchAnywhere: asT(optText, json['matchAnywhere']),
      matchGender: required(asT(JsonType.int, json['matchGender']), 'matchGender'),
      photoOnly: asT(optText, json['photoOnly']),
      verified: asT(optText, json['verified']),
      location: readNested(json['location'], LocationEntity.fromJson),
    });
  }

  /** A copy with its own age range; the location record is shared. */
  copy(): FilterEntity {
    return new FilterEntity({
      matchAge: this.matchAge?.copy() ?? null,
      matchDistance: this.matchDistance,
      matchAnywhere: this.matchAnywhere,
      matchGender: this.matchGender,
      photoOnly: this.photoOnly,
      verified: this.verified,
      location: this.location,
    });
  }

  toJson(): JsonMap {
    return {
      matchAge: this.matchAge,
      matchDistance: this.matchDistance,
      matchAnywhere: this.matchAnywhere,
      matchGender: this.matchGender,
      photoOnly: this.photoOnly,
      verified: this.verified,
      location: this.location,
    };
  }
}
