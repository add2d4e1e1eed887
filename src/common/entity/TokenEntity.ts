import { asT, JsonMap, JsonRecord, JsonType, nullable } from './json_convert';

/** The access-token record of "v1/access_token" (a bare object, not the envelope). */
export class TokenEntity extends JsonRecord {
  static readonly typeName = 'TokenEntity';

  constructor(
    public access_token: string | null = null,
    // The server's spelling.
    public expried_in: number | null = null,
    public refresh_token: string | null = null,
  ) {
    super();
  }

  get accessToken(): string | null {
    return this.access_token;
  }

  static fromJson(json: JsonMap): TokenEntity {
    return new TokenEntity(
      asT(nullable(JsonType.string), json['access_token']),
      // Not optional and without a default: a bad value logs and reads as null.
      asT(JsonType.int, json['expried_in']),
      asT(nullable(JsonType.string), json['refresh_token']),
    );
  }

  toJson(): JsonMap {
    return {
      access_token: this.access_token,
      expried_in: this.expried_in,
      refresh_token: this.refresh_token,
    };
  }
}
