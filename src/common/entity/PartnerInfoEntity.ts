import {
  asT,
  JsonMap,
  JsonRecord,
  JsonType,
  nullable,
  readNested,
  readRecord,
} from './json_convert';
import { LocationEntity } from './LocationEntity';

const optText = nullable(JsonType.string);
const optInt = nullable(JsonType.int);

/** The linked partner of a couple's profile. */
export class PartnerInfoEntity extends JsonRecord {
  static readonly typeName = 'PartnerInfoEntity';

  /** First part of the partner's card line. */
  age: string | null = null;
  gender: string | null = null;
  hidden: string | null = null;
  hiddenGender: string | null = null;
  /** Seconds since the epoch; always set when read from JSON, since the editor needs one. */
  birthday: number | null = null;
  body: string | null = null;
  ethnicity: string | null = null;
  eyes: string | null = null;
  hair: string | null = null;
  height: string | null = null;
  location: LocationEntity | null = null;
  /** The partner's gender option id. */
  partnerGender: string | null = null;
  partnerName: string | null = null;
  avatar: string | null = null;
  selfGender: string | null = null;
  userId: string | null = null;
  username: string | null = null;

  constructor(init: Partial<Omit<PartnerInfoEntity, keyof JsonRecord>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PartnerInfoEntity {
    return new PartnerInfoEntity({
      age: asT(optText, json['age']),
      gender: asT(optText, json['gender']),
      hidden: asT(optText, json['hidden']),
      hiddenGender: asT(optText, json['hiddenGender']),
      // No placeholder date: a missing birthday stays missing rather than a made-up 1970 one.
      birthday: asT(optInt, json['birthday']),
      body: asT(optText, json['body']),
      ethnicity: asT(optText, json['ethnicity']),
      eyes: asT(optText, json['eyes']),
      hair: asT(optText, json['hair']),
      height: asT(optText, json['height']),
      location: readNested(json['location'], LocationEntity.fromJson),
      partnerGender: asT(optText, json['partnerGender']),
      partnerName: asT(optText, json['partnerName']),
      avatar: asT(optText, json['avatar']),
      selfGender: asT(optText, json['selfGender']),
      userId: asT(optText, json['userId']),
      username: asT(optText, json['username']),
    });
  }

  toJson(): JsonMap {
    return {
      age: this.age,
      gender: this.gender,
      hidden: this.hidden,
      hiddenGender: this.hiddenGender,
      birthday: this.birthday,
      body: this.body,
      ethnicity: this.ethnicity,
      eyes: this.eyes,
      hair: this.hair,
      height: this.height,
      location: this.location,
      partnerGender: this.partnerGender,
      partnerName: this.partnerName,
      avatar: this.avatar,
      selfGender: this.selfGender,
      userId: this.userId,
      username: this.username,
    };
  }
}

/** The server sends "no partner" in several shapes. */
function isNoPartner(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === 0 ||
    value === '' ||
    value === '[]' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * A partner value of a member record or card: null for the empty forms; any other value
 * must be an object, else the holding record fails.
 */
export function readPartnerInfo(value: unknown): PartnerInfoEntity | null {
  return isNoPartner(value) ? null : readRecord(PartnerInfoEntity.fromJson, value);
}
