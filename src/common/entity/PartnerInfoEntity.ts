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
  /** Seconds since the epoch; null when the JSON has none or it does not convert. */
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
    const partner = new PartnerInfoEntity();
    partner.age = asT(optText, json['age']);
    partner.gender = asT(optText, json['gender']);
    partner.hidden = asT(optText, json['hidden']);
    partner.hiddenGender = asT(optText, json['hiddenGender']);
    // No placeholder date: a missing birthday stays missing rather than a made-up 1970 one.
    partner.birthday = asT(optInt, json['birthday']);
    partner.body = asT(optText, json['body']);
    partner.ethnicity = asT(optText, json['ethnicity']);
    partner.eyes = asT(optText, json['eyes']);
    partner.hair = asT(optText, json['hair']);
    partner.height = asT(optText, json['height']);
    partner.location = readNested(json['location'], LocationEntity.fromJson);
    partner.partnerGender = asT(optText, json['partnerGender']);
    partner.partnerName = asT(optText, json['partnerName']);
    partner.avatar = asT(optText, json['avatar']);
    partner.selfGender = asT(optText, json['selfGender']);
    partner.userId = asT(optText, json['userId']);
    partner.username = asT(optText, json['username']);
    return partner;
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
