/*
 * Checks how the badge counters are read from and written to JSON. One key list, in written order,
 * drives the default, key order and round-trip tests, so a new counter has to be added there too.
 * The remaining tests cover odd input values and the converter.
 */
import { BadgeEntity } from './BadgeEntity';
import { FFConvert, JsonMap, listOf } from './json_convert';

/**
 * The order matters: it is compared with the keys of `toJson`. The capital M sorts before the
 * lower-case letters.
 */
const KEYS = [
  'MatchedWithoutChattedTotal',
  'accessedMyPriAlbum',
  'accessedPriAlbum',
  'connectionCount',
  'iLikedCnt',
  'iLikedCntWithoutMatched',
  'invitationNumber',
  'likedMe',
  'matched',
  'newAccessedPriAlbum',
  'newBlogCount',
  'newDriftCount',
  'newLikedMe',
  'newLikedMeWithoutMatched',
  'newMatched',
  'newMatchedWithoutChatted',
  'newMessage',
  'newNotification',
  'newRequestedPhoto',
  'newRequestedPriAlbum',
  'newSiteNotificationCount',
  'newVisitedMe',
  'newVisitedMeTimes',
  'newVisitedMeUsers',
  'newWinkedMe',
  'requestedPhoto',
  'requestedPriAlbum',
  'visitedMe',
  'winkedMe',
];

const allZero = (): JsonMap => Object.fromEntries(KEYS.map((k) => [k, 0]));

describe('BadgeEntity', () => {
  it('a record made in code writes all 29 counters at 0, in order', () => {
    const json = new BadgeEntity().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(allZero());
  });

  it('an answer with only "newMessage" gives that count and 0 elsewhere', () => {
    expect(BadgeEntity.fromJson({ newMessage: '7' }).toJson()).toEqual({
      ...allZero(),
      newMessage: 7,
    });
  });

  // Integers and integer texts are read, negative ones included; fractions, booleans and other
  // texts fall back to 0.
  it.each<[unknown, number]>([
    ['7', 7],
    [7, 7],
    ['-2', -2],
    ['seven', 0],
    ['7.5', 0],
    [7.5, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('a counter given as %p reads %p', (value, expected) => {
    expect(BadgeEntity.fromJson({ newVisitedMe: value }).newVisitedMe).toBe(expected);
  });

  it('reads and writes the capitalised matches-without-chat key only', () => {
    const badge = BadgeEntity.fromJson({ MatchedWithoutChattedTotal: 4 });
    expect(badge.matchedWithoutChattedTotal).toBe(4);
    expect(badge.toJson()['MatchedWithoutChattedTotal']).toBe(4);
    expect(BadgeEntity.fromJson({ matchedWithoutChattedTotal: 4 }).matchedWithoutChattedTotal).toBe(
      0,
    );
  });

  it('every counter survives a round trip through its text', () => {
    // Each counter gets a different value, 1 to 29, so two swapped keys would show up as a
    // mismatch.
    const source = Object.fromEntries(KEYS.map((k, i) => [k, i + 1]));
    const badge = BadgeEntity.fromJson(source);
    expect(BadgeEntity.fromJson(JSON.parse(badge.toString())).toJson()).toEqual(source);
  });

  it('the converter reads one record but refuses a list of them', () => {
    expect(FFConvert.convert(BadgeEntity, { newMessage: 1 })?.newMessage).toBe(1);
    // `convert` has to run inside a function here, so that `toThrow` can catch the error.
    expect(() => FFConvert.convert(listOf(BadgeEntity), [{ newMessage: 1 }])).toThrow(TypeError);
  });
});
