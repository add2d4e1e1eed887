/*
 * Turns a flat JSON map into a record of eight nullable integers and back under the same keys.
 * fromJson passes each value through asT with the shared optInt type and gives the results to the
 * constructor; toJson reads the fields out again, writing null for an unset one.
 */
import { asT, JsonMap, JsonRecord, JsonType, nullable } from './json_convert';

const optInt = nullable(JsonType.int);

/** The server's like, spark and wink counters and limits; kept, not read by the client. */
export class ServiceConfigEntity extends JsonRecord {
  static readonly typeName = 'ServiceConfigEntity';

  curLikeCnt: number | null = null;
  curSparkCnt: number | null = null;
  curWinkCnt: number | null = null;
  isShowViewedMePopup: number | null = null;
  likeLimit: number | null = null;
  remainTime: number | null = null;
  sparkLimit: number | null = null;
  winkLimit: number | null = null;

  constructor(init: Partial<Omit<ServiceConfigEntity, keyof JsonRecord>> = {}) {
    super();
    // Runs after the field initialisers, which set each field to null once super() returns, so a
    // key left out of init stays null, while one passed as undefined replaces that null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ServiceConfigEntity {
    return new ServiceConfigEntity({
      curLikeCnt: asT(optInt, json['curLikeCnt']),
      curSparkCnt: asT(optInt, json['curSparkCnt']),
      curWinkCnt: asT(optInt, json['curWinkCnt']),
      isShowViewedMePopup: asT(optInt, json['isShowViewedMePopup']),
      likeLimit: asT(optInt, json['likeLimit']),
      remainTime: asT(optInt, json['remainTime']),
      sparkLimit: asT(optInt, json['sparkLimit']),
      winkLimit: asT(optInt, json['winkLimit']),
    });
  }

  toJson(): JsonMap {
    return {
      curLikeCnt: this.curLikeCnt,
      curSparkCnt: this.curSparkCnt,
      curWinkCnt: this.curWinkCnt,
      isShowViewedMePopup: this.isShowViewedMePopup,
      likeLimit: this.likeLimit,
      remainTime: this.remainTime,
      sparkLimit: this.sparkLimit,
      winkLimit: this.winkLimit,
    };
  }
}
