import { captureLogs } from '../../testing/logCapture';
import {
  DatingAdviceEntity,
  DatingAdviceItemEntity,
  HelpCenterEntity,
  InviteByKeyGetInfoEntity,
  InviteKeyEntity,
  ReportItemsEntity,
  ReportItemsItems,
  VerifyEmailEntity,
} from './ContentEntity';
import { FFConvert, JsonMap, jsonEncode, JsonRecord, listOf } from './json_convert';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('key order and round trip of the written text', () => {
  const article = {
    categoryid: '3',
    content: 'Be yourself.',
    created: '1700000000',
    id: '9',
    modifiedby: 'admin',
    myrownum: 1,
    title: 'First dates',
  };
  it.each<[string, { fromJson(json: JsonMap): JsonRecord }, JsonMap, string]>([
    [
      'ReportItemsEntity',
      ReportItemsEntity,
      { items: [{ descr: 'Spam', id: 2 }], descr: 'Content', id: '1' },
      '{"id":"1","descr":"Content","items":[{"id":"2","descr":"Spam"}]}',
    ],
    [
      'HelpCenterEntity',
      HelpCenterEntity,
      { q: 'How?', id: 5, a: 'Like this.' },
      '{"a":"Like this.","id":"5","q":"How?"}',
    ],
    [
      'DatingAdviceEntity',
      DatingAdviceEntity,
      { results: [article] },
      '{"results":[{"categoryid":"3","content":"Be yourself.","created":"1700000000","id":"9",' +
        '"modifiedby":"admin","myrownum":"1","title":"First dates"}]}',
    ],
    ['VerifyEmailEntity', VerifyEmailEntity, { key: 'k1' }, '{"key":"k1"}'],
    ['InviteKeyEntity', InviteKeyEntity, { inviteKey: 'AB12' }, '{"inviteKey":"AB12"}'],
    [
      'InviteByKeyGetInfoEntity',
      InviteByKeyGetInfoEntity,
      {
        status: 1,
        username: 'Ann',
        userId: 7,
        gender: 1,
        avatar: 'https://a/b.jpg',
        inviteKey: 'K',
      },
      '{"inviteKey":"K","avatar":"https://a/b.jpg","gender":"1","userId":"7","username":"Ann","status":"1"}',
    ],
  ])('%s', (_name, type, json, text) => {
    const record = type.fromJson(json);
    expect(record.toString()).toBe(text);
    expect(jsonEncode(type.fromJson(JSON.parse(text)))).toBe(text);
  });
});

describe('defaults', () => {
  it('an invitation card without keys holds empty texts, not null', () => {
    const card = InviteByKeyGetInfoEntity.fromJson({ inviteKey: 'K' });
    expect(card.avatar).toBe('');
    expect(card.toJson()).toEqual({
      inviteKey: 'K',
      avatar: '',
      gender: '',
      userId: '',
      username: '',
      status: '',
    });
  });

  it.each<[string, JsonRecord, JsonMap]>([
    ['InviteKeyEntity', InviteKeyEntity.fromJson({ inviteKey: null }), { inviteKey: '' }],
    ['VerifyEmailEntity', VerifyEmailEntity.fromJson({}), { key: null }],
    ['HelpCenterEntity', HelpCenterEntity.fromJson({}), { a: null, id: null, q: null }],
    ['ReportItemsEntity', ReportItemsEntity.fromJson({}), { id: null, descr: null, items: null }],
    ['DatingAdviceEntity', DatingAdviceEntity.fromJson({ results: {} }), { results: null }],
  ])('%s read from missing keys', (_name, record, expected) => {
    expect(record.toJson()).toEqual(expected);
  });
});

describe('list fields go through the converter by name', () => {
  it('report reasons: null skipped, a bad element dropped after its error lines', () => {
    const group = ReportItemsEntity.fromJson({ items: [{ id: '1', descr: 'Spam' }, null, 7] });
    expect(group.items).toHaveLength(1);
    expect(group.items?.[0]).toBeInstanceOf(ReportItemsItems);
    const errors = logs.records.filter((r) => r.level === 'error').map((r) => r.message);
    expect(errors[0]).toBe('asT<ReportItemsItems>');
    expect(errors).toHaveLength(3);
  });

  it('articles keep their category through a second read', () => {
    const advice = DatingAdviceEntity.fromJson({ results: [{ categoryid: 4, title: 'T' }] });
    expect(advice.results?.[0]).toBeInstanceOf(DatingAdviceItemEntity);
    const again = DatingAdviceEntity.fromJson(JSON.parse(jsonEncode(advice)));
    expect(again.results?.[0].categoryId).toBe('4');
  });

  it('the converter knows every record as a list except the article', () => {
    expect(FFConvert.convert(listOf(HelpCenterEntity), [{ q: 'x' }])?.[0].q).toBe('x');
    expect(FFConvert.convert(listOf(InviteByKeyGetInfoEntity), [{}])).toHaveLength(1);
    expect(() => FFConvert.convert(listOf(DatingAdviceItemEntity), [{}])).toThrow(TypeError);
    expect(FFConvert.convert(DatingAdviceItemEntity, { id: 1 })?.id).toBe('1');
  });
});
