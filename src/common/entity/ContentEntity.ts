import {
  asT,
  JsonMap,
  JsonRecord,
  JsonType,
  nullable,
  readList,
  RecordClass,
} from './json_convert';

const optText = nullable(JsonType.string);

/** A list field whose elements go through the converter by the record's registered name. */
function readRegisteredList<T>(value: unknown, type: RecordClass<T>): T[] | null {
  return readList(value, (element) => {
    const record = asT(type, element);
    if (record === null) throw new TypeError(`element is not a ${type.typeName}`);
    return record;
  });
}

/** One report reason of a group. */
export class ReportItemsItems extends JsonRecord {
  static readonly typeName = 'ReportItemsItems';

  constructor(
    public id: string | null = null,
    public descr: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): ReportItemsItems {
    return new ReportItemsItems(asT(optText, json['id']), asT(optText, json['descr']));
  }

  toJson(): JsonMap {
    return { id: this.id, descr: this.descr };
  }
}

/** A titled group of report reasons. */
export class ReportItemsEntity extends JsonRecord {
  static readonly typeName = 'ReportItemsEntity';

  constructor(
    public id: string | null = null,
    public descr: string | null = null,
    public items: ReportItemsItems[] | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): ReportItemsEntity {
    return new ReportItemsEntity(
      asT(optText, json['id']),
      asT(optText, json['descr']),
      readRegisteredList(json['items'], ReportItemsItems),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, descr: this.descr, items: this.items };
  }
}

/** One question and answer of the help centre. */
export class HelpCenterEntity extends JsonRecord {
  static readonly typeName = 'HelpCenterEntity';

  constructor(
    public id: string | null = null,
    public q: string | null = null,
    public a: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): HelpCenterEntity {
    return new HelpCenterEntity(
      asT(optText, json['id']),
      asT(optText, json['q']),
      asT(optText, json['a']),
    );
  }

  toJson(): JsonMap {
    return { a: this.a, id: this.id, q: this.q };
  }
}

/** One dating-advice article. */
export class DatingAdviceItemEntity extends JsonRecord {
  static readonly typeName = 'DatingAdviceItemEntity';

  categoryId: string | null = null;
  content: string | null = null;
  created: string | null = null;
  id: string | null = null;
  modifiedBy: string | null = null;
  myRownum: string | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): DatingAdviceItemEntity {
    const item = new DatingAdviceItemEntity();
    item.categoryId = asT(optText, json['categoryid']);
    item.content = asT(optText, json['content']);
    item.created = asT(optText, json['created']);
    item.id = asT(optText, json['id']);
    item.modifiedBy = asT(optText, json['modifiedby']);
    item.myRownum = asT(optText, json['myrownum']);
    item.title = asT(optText, json['title']);
    return item;
  }

  toJson(): JsonMap {
    return {
      categoryid: this.categoryId,
      content: this.content,
      created: this.created,
      id: this.id,
      modifiedby: this.modifiedBy,
      myrownum: this.myRownum,
      title: this.title,
    };
  }
}

/** The dating-advice answer: its articles in order. */
export class DatingAdviceEntity extends JsonRecord {
  static readonly typeName = 'DatingAdviceEntity';

  constructor(public results: DatingAdviceItemEntity[] | null = null) {
    super();
  }

  static fromJson(json: JsonMap): DatingAdviceEntity {
    return new DatingAdviceEntity(readRegisteredList(json['results'], DatingAdviceItemEntity));
  }

  toJson(): JsonMap {
    return { results: this.results };
  }
}

/** The answer of the e-mail code request; its key goes back with the typed code. */
export class VerifyEmailEntity extends JsonRecord {
  static readonly typeName = 'VerifyEmailEntity';

  constructor(public key: string | null = null) {
    super();
  }

  static fromJson(json: JsonMap): VerifyEmailEntity {
    return new VerifyEmailEntity(asT(optText, json['key']));
  }

  toJson(): JsonMap {
    return { key: this.key };
  }
}

/** A couple's partner invitation key. */
export class InviteKeyEntity extends JsonRecord {
  static readonly typeName = 'InviteKeyEntity';

  constructor(public inviteKey: string = '') {
    super();
  }

  static fromJson(json: JsonMap): InviteKeyEntity {
    return new InviteKeyEntity(asT(optText, json['inviteKey']) ?? '');
  }

  toJson(): JsonMap {
    return { inviteKey: this.inviteKey };
  }
}

/** The partner who issued an invitation key. */
export class InviteByKeyGetInfoEntity extends JsonRecord {
  static readonly typeName = 'InviteByKeyGetInfoEntity';

  inviteKey = '';
  gender = '';
  userId = '';
  username = '';
  status = '';
  avatar = '';

  static fromJson(json: JsonMap): InviteByKeyGetInfoEntity {
    const info = new InviteByKeyGetInfoEntity();
    info.inviteKey = asT(optText, json['inviteKey']) ?? '';
    info.gender = asT(optText, json['gender']) ?? '';
    info.userId = asT(optText, json['userId']) ?? '';
    info.username = asT(optText, json['username']) ?? '';
    info.status = asT(optText, json['status']) ?? '';
    info.avatar = asT(optText, json['avatar']) ?? '';
    return info;
  }

  toJson(): JsonMap {
    return {
      inviteKey: this.inviteKey,
      avatar: this.avatar,
      gender: this.gender,
      userId: this.userId,
      username: this.username,
      status: this.status,
    };
  }
}
