/*
 * Checks how forum posts, comments, vote answers and result pages are read from JSON and written
 * back. Factory records go through `fromJson` and out again, and comparing the encoded text also
 * proves the key order. Other cases separate input that is tolerated, such as a bad list element,
 * from input that makes the whole record fail with a TypeError. Logs are captured around each test
 * because a dropped element is reported there.
 */
import { makeBlogCommentJson, makeBlogJson } from '../../testing/chatFactories';
import { captureLogs } from '../../testing/logCapture';
import {
  BlogCommentEntity,
  BlogEntity,
  BlogLikeResult,
  BlogListResultEntity,
  Cropinfo,
  Hashtag,
  Picsinfo,
} from './BlogEntity';
import { FFConvert, JsonMap, jsonEncode, listOf } from './json_convert';
import { LocationEntity } from './LocationEntity';
import { UserEntity } from './UserEntity';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('BlogEntity', () => {
  it('a full post round-trips through its text, keeping every key in order', () => {
    const source = makeBlogJson();
    const post = BlogEntity.fromJson(source);
    // Comparing texts is stricter than `toEqual`, which would accept the keys in any order.
    expect(post.toString()).toBe(jsonEncode(source));
    expect(post.cropInfo).toBeInstanceOf(Cropinfo);
    expect(post.comments?.[0]).toBeInstanceOf(BlogCommentEntity);
    expect(post.picsInfo?.[0]).toBeInstanceOf(Picsinfo);
    expect(post.hashtag?.[0]).toBeInstanceOf(Hashtag);
    expect(post.voters?.[0]).toBeInstanceOf(UserEntity);
  });

  it('writes the keys alphabetically, then voters, pictures, tags and the video address', () => {
    const keys = Object.keys(new BlogEntity().toJson());
    const tail = ['voters', 'picsInfo', 'hashtag', 'youtubeurl'];
    expect(keys.slice(-4)).toEqual(tail);
    // The 46 keys split into 42 sorted ones and the 4 fixed ones at the end.
    expect(keys.slice(0, -4)).toEqual(keys.slice(0, -4).sort());
    expect(keys).toHaveLength(46);
  });

  it('keeps the one valid comment of a list that also holds a text', () => {
    const post = BlogEntity.fromJson({ comments: [makeBlogCommentJson(), 'nice'] });
    expect(post.comments).toHaveLength(1);
    // The text 'nice' is dropped without failing the post, but it leaves at least two error
    // records.
    expect(logs.records.filter((r) => r.level === 'error').length).toBeGreaterThanOrEqual(2);
  });

  it.each<[string, JsonMap]>([
    ['a text "cropInfo"', { cropInfo: 'x' }],
    ['a list "cropInfo"', { cropInfo: [] }],
  ])('%s fails the post', (_name, json) => {
    expect(() => BlogEntity.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, JsonMap, Partial<BlogEntity>]>([
    ['a missing "cropInfo" is null', {}, { cropInfo: null }],
    ['a "picsInfo" object is no list', { picsInfo: { url: 'x' } }, { picsInfo: null }],
    ['a numeric "title" reads as text', { title: 5 }, { title: '5' }],
    ['"created" as text reads as an integer', { created: '17' }, { created: 17 }],
  ])('%s', (_name, json, expected) => {
    // Only the listed fields are compared; the rest of the post may hold anything.
    expect(BlogEntity.fromJson(json)).toMatchObject(expected);
  });
});

describe('BlogCommentEntity', () => {
  it('a full comment round-trips through its text, keeping every key in order', () => {
    const source = makeBlogCommentJson();
    const comment = BlogCommentEntity.fromJson(source);
    expect(comment.toString()).toBe(jsonEncode(source));
    expect(comment.location).toBeInstanceOf(LocationEntity);
    // The round trip above keeps the source's order, so a sorted source means the comment writes
    // its keys alphabetically.
    expect(Object.keys(source)).toEqual(Object.keys(source).sort());
  });

  it('keeps every non-null reply as it came, whatever its type', () => {
    const comment = BlogCommentEntity.fromJson({ replies: [1, null, 'two', { three: 3 }] });
    // Replies are not converted to a type: the null is dropped and the other three stay in order.
    expect(comment.replies).toEqual([1, 'two', { three: 3 }]);
  });

  it('"voters" is a text here', () => {
    expect(BlogCommentEntity.fromJson({ voters: 3 }).voters).toBe('3');
  });

  it('a "location" that is no object fails the comment', () => {
    expect(() => BlogCommentEntity.fromJson({ location: 'Austin' })).toThrow(TypeError);
  });
});

describe('forum answers', () => {
  const vote: JsonMap = { ret: 1, voteDownCount: 2, voteUpCount: 3, votedType: 1, voteCount: 5 };

  it('reads a vote answer and writes it back in order', () => {
    // The number 1 in `ret` is read as a boolean, so it is written back as true and not as 1.
    expect(BlogLikeResult.fromJson(vote).toJson()).toEqual({ ...vote, ret: true });
    expect(Object.keys(BlogLikeResult.fromJson(vote).toJson())).toEqual(Object.keys(vote));
  });

  it.each(Object.keys(vote).map((key) => [key]))('a vote answer without "%s" fails', (key) => {
    // The key stays present with a null value, which fails the required field. Each of the five
    // keys is tried in turn.
    expect(() => BlogLikeResult.fromJson({ ...vote, [key]: null })).toThrow(TypeError);
  });

  it('reads a page of posts; the converter reads lists of each record', () => {
    const page = BlogListResultEntity.fromJson({ count: '2', results: [makeBlogJson(), null] });
    // The count comes from the answer, not from the list: it is 2 although the null entry is
    // dropped and one post remains.
    expect(page.count).toBe(2);
    expect(page.results).toHaveLength(1);
    const list = FFConvert.convert(listOf(BlogCommentEntity), [{ commentId: '1' }]);
    expect(list?.[0]).toBeInstanceOf(BlogCommentEntity);
  });
});
