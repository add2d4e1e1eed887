import { asT, JsonMap, JsonRecord, JsonType, nullable } from './json_convert';

const optText = nullable(JsonType.string);

/** The first key's value, or the second's when the first is missing or null. */
function either(json: JsonMap, first: string, second: string): unknown {
  const value = json[first];
  return value === null || value === undefined ? json[second] : value;
}

/**
 * A member's home location. It also reads the "cur" keys, so a current location's JSON
 * can stand in for it; it always writes the plain keys.
 */
export class LocationEntity extends JsonRecord {
  static readonly typeName = 'LocationEntity';

  city: string | null = null;
  cityId: string | null = null;
  countAbbr: string | null = null;
  /** Preferred over the country name in display lines. */
  countCode: string | null = null;
  country: string | null = null;
  /** The location database's country_id, as text. */
  countryId: string | null = null;
  curAddress: string | null = null;
  /** Preferred over the state name in display lines. */
  stateAbbr: string | null = null;
  state: string | null = null;
  /** The location database's state_id, as text. */
  stateId: string | null = null;

  constructor(init: Partial<Omit<LocationEntity, keyof JsonRecord>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LocationEntity {
    // Filled in place, like the member card that holds it: no init object to copy.
    const location = new LocationEntity();
    location.city = asT(optText, either(json, 'city', 'curCity'));
    location.cityId = asT(optText, either(json, 'cityId', 'curCityId'));
    location.countAbbr = asT(optText, json['countAbbr']);
    location.countCode = asT(optText, json['countCode']);
    location.country = asT(optText, either(json, 'country', 'curCountry'));
    location.countryId = asT(optText, either(json, 'countryId', 'curCountryId'));
    location.curAddress = asT(optText, json['curAddress']);
    location.stateAbbr = asT(optText, json['stateAbbr']);
    location.state = asT(optText, either(json, 'state', 'curState'));
    location.stateId = asT(optText, either(json, 'stateId', 'curStateId'));
    return location;
  }

  toJson(): JsonMap {
    return {
      city: this.city,
      cityId: this.cityId,
      countAbbr: this.countAbbr,
      countCode: this.countCode,
      country: this.country,
      countryId: this.countryId,
      curAddress: this.curAddress,
      stateAbbr: this.stateAbbr,
      state: this.state,
      stateId: this.stateId,
    };
  }
}

/**
 * Where a member is now. It also reads the plain keys, so a home location's JSON can
 * stand in for it; it always writes the "cur" keys.
 */
export class CurrentLocation extends JsonRecord {
  countAbbr: string | null = null;
  countCode: string | null = null;
  curAddress: string | null = null;
  curCity: string | null = null;
  curCityId: string | null = null;
  curCountry: string | null = null;
  curCountryId: string | null = null;
  curState: string | null = null;
  curStateId: string | null = null;
  stateAbbr: string | null = null;

  constructor(init: Partial<Omit<CurrentLocation, keyof JsonRecord>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CurrentLocation {
    const location = new CurrentLocation();
    location.countAbbr = asT(optText, json['countAbbr']);
    location.countCode = asT(optText, json['countCode']);
    location.curAddress = asT(optText, json['curAddress']);
    location.curCity = asT(optText, either(json, 'curCity', 'city'));
    location.curCityId = asT(optText, either(json, 'curCityId', 'cityId'));
    location.curCountry = asT(optText, either(json, 'curCountry', 'country'));
    location.curCountryId = asT(optText, either(json, 'curCountryId', 'countryId'));
    location.curState = asT(optText, either(json, 'curState', 'state'));
    location.curStateId = asT(optText, either(json, 'curStateId', 'stateId'));
    location.stateAbbr = asT(optText, json['stateAbbr']);
    return location;
  }

  toJson(): JsonMap {
    return {
      countAbbr: this.countAbbr,
      countCode: this.countCode,
      curAddress: this.curAddress,
      curCity: this.curCity,
      curCityId: this.curCityId,
      curCountry: this.curCountry,
      curCountryId: this.curCountryId,
      curState: this.curState,
      curStateId: this.curStateId,
      stateAbbr: this.stateAbbr,
    };
  }
}

/** One city choice of "v1/city_list"; pickers show a null as empty. */
export class CityEntity extends JsonRecord {
  static readonly typeName = 'CityEntity';

  constructor(
    public cityId: string | null = null,
    public cityName: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): CityEntity {
    return new CityEntity(asT(optText, json['cityId']), asT(optText, json['cityName']));
  }

  toJson(): JsonMap {
    return { cityId: this.cityId, cityName: this.cityName };
  }
}

/** One row of the location database's countries table. */
export class DbCountryEntity {
  constructor(
    public countryId: string,
    public countryName: string,
  ) {}
}

/** One row of the location database's states table. */
export class DbStateEntity {
  constructor(
    public stateId: string,
    public stateName: string,
  ) {}
}
