/*
 * Covers the reading and writing of the photo, comment, album-access and reminder records. Tables
 * of raw values show how flags and integers convert, and the round-trip tests compare encoded
 * text, which makes key order and value types part of the check. Entities made without arguments
 * show the full key list with its null defaults.
 */
import { makePhotoJson, makeProfileCommentJson } from '../../testing/factories';
import { FFConvert, jsonEncode, listOf } from './json_convert';
import {
  PhotoEntity,
  PrivatePhotoAccessEntity,
  ProfileCommentEntity,
  PromptIfNoPhotoEntity,
} from './PhotoEntity';

describe('PhotoEntity', () => {
  it.each<[unknown, boolean | null]>([
    ['1', true],
    ['true', true],
    [true, true],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, null],
  ])('"avatar" %p reads %p', (value, expected) => {
    // There are three outcomes: null stays null, while an unknown text such as "yes" is false and
    // does not become null.
    expect(PhotoEntity.fromJson({ avatar: value }).avatar).toBe(expected);
  });

  it('keeps "about" as it came and reads the other keys as text', () => {
    const about = { text: 'beach', tags: [1] };
    const photo = PhotoEntity.fromJson({ about, attachId: 11, width: 600, height: 800.5 });
    // toBe tests identity: the entity holds the very object from the JSON, not a copy.
    expect(photo.about).toBe(about);
    // Number to text keeps the fraction, 800.5 to "800.5", and the absent url is null.
    expect(photo).toMatchObject({ attachId: '11', width: '600', height: '800.5', url: null });
  });

  it('round-trips through its text in key order', () => {
    const json = makePhotoJson({ about: { text: 'beach' } });
    const text = PhotoEntity.fromJson(json).toString();
    // Works because the factory values already have the types toJson writes. An attachId of 11 in
    // place of "11" would come back quoted and differ.
    expect(text).toBe(jsonEncode(json));
  });

  it('a photo made without arguments writes the eight keys in order, all empty', () => {
    // Spelled out as literal text so that both the order and the explicit nulls are fixed.
    expect(new PhotoEntity().toString()).toBe(
      '{"about":null,"attachId":null,"avatar":null,"height":null,"sort":null,' +
        '"status":null,"url":null,"width":null}',
    );
  });

  it('the converter reads a photo list by name', () => {
    const photos = FFConvert.convert(listOf(PhotoEntity), [makePhotoJson(), makePhotoJson()]);
    expect(photos?.every((p) => p instanceof PhotoEntity)).toBe(true);
  });
});

describe('ProfileCommentEntity', () => {
  it.each<[unknown, number | null]>([
    ['1700000000', 1700000000],
    [1700000000, 1700000000],
    ['12.5', null],
    ['soon', null],
  ])('"created" %p reads %p', (value, expected) => {
    // "12.5" is not cut down to 12; a text that is not a whole number gives null.
    expect(ProfileCommentEntity.fromJson({ created: value }).created).toBe(expected);
  });

  it('keeps the name as the server sends it', () => {
    expect(ProfileCommentEntity.fromJson({ username: 'max' }).username).toBe('max');
  });

  it('round-trips through its text in key order', () => {
    const json = makeProfileCommentJson();
    expect(ProfileCommentEntity.fromJson(json).toString()).toBe(jsonEncode(json));
    // The factory must list the complete key set in order, as an empty entity is measured against
    // it.
    expect(Object.keys(new ProfileCommentEntity().toJson())).toEqual(Object.keys(json));
  });
});

describe('PrivatePhotoAccessEntity', () => {
  it('reads texts and integers by their own types', () => {
    // likedMe and liked arrive with each other's type on purpose: the number 1 must become "1" and
    // the text "1" must become 1. The text "none" has no integer form and ends as null.
    const entity = PrivatePhotoAccessEntity.fromJson({
      likedMe: 1,
      liked: '1',
      videoList: 'none',
      userId: 42,
      username: 'zoe',
    });
    expect(entity).toMatchObject({
      likedMe: '1',
      liked: 1,
      videoList: null,
      userId: '42',
      username: 'zoe',
    });
  });

  it('writes its 46 keys in order, first "age" and last "winkedMe"', () => {
    const keys = Object.keys(new PrivatePhotoAccessEntity().toJson());
    expect(keys).toHaveLength(46);
    expect(keys.slice(0, 2)).toEqual(['age', 'avatar']);
    // Samples the middle of the list, positions 22 and 23, so that an insertion or removal in the
    // first half shows up near its place.
    expect(keys.slice(22, 24)).toEqual(['income', 'isNew']);
    expect(keys.slice(-2)).toEqual(['winked', 'winkedMe']);
  });

  it('round-trips through its text', () => {
    // Gives each key its position as a number: age 0, avatar 1, avatarHeight 2, and so on up to
    // winkedMe 45.
    const json = Object.fromEntries(
      Object.keys(new PrivatePhotoAccessEntity().toJson()).map((k, i) => [k, i]),
    );
    const first = PrivatePhotoAccessEntity.fromJson(json).toString();
    // The first output cannot be compared with the input, since text fields turn 0 into "0".
    // Reading that output again must change nothing more.
    expect(PrivatePhotoAccessEntity.fromJson(JSON.parse(first)).toString()).toBe(first);
  });
});

describe('PromptIfNoPhotoEntity', () => {
  it('carries its two snake-case keys back unchanged', () => {
    const json = { dont_remind_nonphoto: '1', nonphoto_update_time: '1700000000' };
    expect(PromptIfNoPhotoEntity.fromJson(json).toString()).toBe(jsonEncode(json));
    // The missing first key gives null and the number 5 becomes "5", which also proves that the
    // two values are not swapped.
    expect(PromptIfNoPhotoEntity.fromJson({ nonphoto_update_time: 5 })).toEqual(
      new PromptIfNoPhotoEntity(null, '5'),
    );
  });
});
