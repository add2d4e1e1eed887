import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Codes } from './codes';
import { FIXTURES_DIR } from './fixtures';
import { createSandbox, Sandbox, UPLOAD_FILE_LIMIT_BYTES } from './server';
import { call, controlPost, refresh, signedHeaders, TEST_SIGNING } from './testClient';

let sandbox: Sandbox;
const MAYA = '1001';

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING, control: true });
});
afterAll(() => sandbox.close());
beforeEach(() => controlPost(sandbox.url, 'reset', {}));

/** A fixture portrait: 240 by 320. */
const PNG = readFileSync(join(FIXTURES_DIR, 'pictures', 'leo-1.png'));
/** Only the headers of a JPEG, 200 wide and 100 high, its frame after an APP0 segment. */
const JPEG = Buffer.from([
  ...[0xff, 0xd8],
  ...[0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0, 0, 1, 0, 1, 0, 0],
  ...[0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x64, 0x00, 0xc8, 0x03],
  ...[1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
  ...[0xff, 0xd9],
]);
/**
 * After the six signature bytes come width and height as 16-bit little-endian numbers: 12, 0 reads
 * as 12 wide and 34, 0 as 34 high.
 */
const GIF = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.from([12, 0, 34, 0, 0, 0, 0])]);
/**
 * The RIFF size counts what follows the first eight bytes: 8 for "WEBPVP8 " and 18 of zeros make
 * 26. With no real frame in it, only the kind can be told.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF', 'latin1'),
  Buffer.from([26, 0, 0, 0]),
  Buffer.from('WEBPVP8 ', 'latin1'),
  Buffer.alloc(18),
]);

type Photo = Record<string, unknown> & { url: string; attachId: string };

/** The app's upload: a multipart form with each picture under "file", then the fields. */
async function upload(
  files: { bytes: Buffer; name?: string; type?: string; field?: string }[],
  token = sandbox.issueToken(MAYA).access_token,
  fields: Record<string, string | string[]> = {},
  path = 'v1/upload_file',
) {
  const form = new FormData();
  // The type is empty unless a test gives one, so the kind has to come from the bytes.
  for (const { bytes, name = '1766390400000000', type = '', field = 'file' } of files) {
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  }
  for (const [key, values] of Object.entries(fields)) {
    // `flat` lets a single string and a list go the same way: '1' sends one part, ['1', '2'] two
    // parts of the same name.
    for (const value of [values].flat()) form.append(key, value);
  }
  // fetch writes the multipart content type with its boundary from the form, so the headers must
  // not set one.
  const response = await fetch(new URL(path, sandbox.url), {
    method: 'POST',
    headers: signedHeaders({ token }),
    body: form,
  });
  return (await response.json()) as { code: number; data: unknown };
}

describe('uploading', () => {
  it('keeps each picture, answers its photo record and serves it under its address', async () => {
    const { code, data } = await upload(
      [{ bytes: PNG }, { bytes: JPEG, type: 'image/jpeg' }],
      undefined,
      {
        photoType: '2',
      },
    );
    expect(code).toBe(200);
    const photos = data as Photo[];
    // The first record is matched whole, so an added or dropped field fails the test. Sizes are
    // strings, and `sort` is '0' although a photo type was sent.
    expect(photos).toEqual([
      {
        about: null,
        attachId: expect.stringMatching(/^[1-9][0-9]*$/),
        avatar: false,
        height: '320',
        sort: '0',
        status: '1',
        url: expect.stringMatching(
          new RegExp(`^${sandbox.url}pictures/upload-[0-9a-f]{24}\\.png$`),
        ),
        width: '240',
      },
      expect.objectContaining({
        width: '200',
        height: '100',
        url: expect.stringMatching(/\.jpg$/),
      }),
    ]);
    expect(photos[0].attachId).not.toBe(photos[1].attachId);

    const served = await fetch(photos[0].url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect((await fetch(photos[1].url)).headers.get('content-type')).toBe('image/jpeg');

    // A reset forgets the uploads.
    await controlPost(sandbox.url, 'reset', {});
    expect((await fetch(photos[0].url)).status).toBe(404);
  });

  // No content type is sent with these, so the type served back shows what was read from the
  // bytes. A WebP is kept with '0' for both sizes rather than refused.
  it.each<[string, Buffer, string, [string, string]]>([
    ['a GIF, with its size', GIF, 'image/gif', ['12', '34']],
    ['a WebP, its size unread', WEBP, 'image/webp', ['0', '0']],
  ])('takes %s', async (_, bytes, type, [width, height]) => {
    const { data } = await upload([{ bytes }]);
    const [photo] = data as Photo[];
    expect(photo).toMatchObject({ width, height });
    expect((await fetch(photo.url)).headers.get('content-type')).toBe(type);
  });

  it("names a picture itself: the upload's file name never reaches the address", async () => {
    const { data } = await upload([{ bytes: PNG, name: '../../fixtures/members.json' }]);
    const [photo] = data as Photo[];
    expect(photo.url).not.toContain('members');
    // The slash is encoded because fetch would resolve a plain `../` before sending; this way the
    // dots reach the service, which has to answer 404 itself.
    expect((await fetch(`${sandbox.url}pictures/..%2Ffixtures%2Fmembers.json`)).status).toBe(404);
  });
});

describe('refusals', () => {
  // Names and types are claims of the sender; `readUpload` goes by the first bytes. The second
  // case has one good picture, which must be dropped along with the bad part.
  it.each<[string, { bytes: Buffer; name?: string; type?: string }[]]>([
    [
      'a text file that calls itself a PNG',
      [{ bytes: Buffer.from('hello'), name: 'a.png', type: 'image/png' }],
    ],
    [
      'a picture alongside a file that is none',
      [{ bytes: PNG }, { bytes: Buffer.from('%PDF-1.7') }],
    ],
    ['an empty file', [{ bytes: Buffer.alloc(0) }]],
  ])('refuses %s and keeps nothing', async (_, files) => {
    expect((await upload(files)).code).toBe(Codes.notAPicture);
    expect(sandbox.state.uploads.size).toBe(0);
  });

  it('refuses a picture over the size limit', async () => {
    // It starts as a real PNG, so only its size can be the reason; it is over the limit by the
    // length of `PNG`.
    const big = Buffer.concat([PNG, Buffer.alloc(UPLOAD_FILE_LIMIT_BYTES)]);
    expect((await upload([{ bytes: big }])).code).toBe(Codes.uploadTooLarge);
    expect(sandbox.state.uploads.size).toBe(0);
  });

  it('answers no photo for a form without "file" parts', async () => {
    expect(await upload([{ bytes: PNG, field: 'picture' }])).toMatchObject({ code: 200, data: [] });
  });

  it('wants an issued token, which may be anonymous (the sign-up uploads before it registers)', async () => {
    expect((await upload([{ bytes: PNG }], 'made-up')).code).toBe(Codes.tokenInvalid);
    expect(sandbox.state.uploads.size).toBe(0);

    // A refresh that names no member gives a token that is issued but anonymous, and this route
    // takes it.
    const anonymous = (await refresh(sandbox.url)).json['access_token'] as string;
    const { code, data } = await upload([{ bytes: PNG }], anonymous);
    expect(code).toBe(200);
    const [photo] = data as Photo[];
    expect(Buffer.from(await (await fetch(photo.url)).arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('takes a multipart body on no other path', async () => {
    const form = new FormData();
    form.append('userId', '1002');
    const response = await fetch(new URL('v1/like_user', sandbox.url), {
      method: 'POST',
      headers: signedHeaders({ token: sandbox.issueToken(MAYA).access_token }),
      body: form,
    });
    expect(response.status).toBe(415);
    expect(sandbox.state.likesMember(MAYA, '1002')).toBe(false);
  });

  it('answers a form body with the refusal, not a crash', async () => {
    // This body is not multipart, so `readUpload` refuses it before it asks for any parts.
    const { json } = await call(sandbox.url, 'v1/upload_file', {
      headers: signedHeaders({ token: sandbox.issueToken(MAYA).access_token }),
      form: { file: 'x' },
    });
    expect(json['code']).toBe(Codes.notAPicture);
  });

  it("answers a fault's data in place of the upload, keeping nothing", async () => {
    await controlPost(sandbox.url, 'faults', { path: 'v1/upload_file', data: [] });
    expect(await upload([{ bytes: PNG }])).toMatchObject({ code: 200, data: [] });
    // An empty list is also what a form without pictures gets, so the state has to show that the
    // picture was not kept.
    expect(sandbox.state.uploads.size).toBe(0);
  });
});

describe('v1/upload_picture', () => {
  type Json = Record<string, unknown>;
  /** No photos at all, public or private. */
  const KAI = '1026';
  const member = (id = MAYA) => sandbox.state.members.get(id) as Json;
  const album = (name: string, id = MAYA) => member(id)[name] as Json[];
  // Leaves the field out when `photoType` is undefined, which differs from sending an empty one.
  // `as` only chooses whose token is issued; a given `token` takes its place.
  const uploadPicture = (
    photoType: string | string[] | undefined,
    files: { bytes: Buffer; type?: string }[] = [{ bytes: PNG }],
    as = MAYA,
    token = sandbox.issueToken(as).access_token,
  ) => upload(files, token, photoType === undefined ? {} : { photoType }, 'v1/upload_picture');

  // `count` is how many photos the fixtures give the member in that album. New ones go on from
  // there: sort '5' and '6' in the public album, '3' and '4' in the private one.
  it.each<[string, string, string, number]>([
    ['public', '1', 'photos', 4],
    ['private', '2', 'privateAlbum', 2],
  ])('appends %s photos to their album and answers them', async (_name, photoType, name, count) => {
    const other = name === 'photos' ? 'privateAlbum' : 'photos';
    // A copy is taken since `album` hands out the live list, which could otherwise end up compared
    // with itself.
    const otherBefore = structuredClone(album(other));
    const { code, data } = await uploadPicture(photoType, [
      { bytes: PNG },
      { bytes: JPEG, type: 'image/jpeg' },
    ]);
    expect(code).toBe(200);
    const photos = data as Photo[];
    expect(photos).toEqual([
      {
        about: null,
        attachId: expect.stringMatching(/^[1-9][0-9]*$/),
        avatar: false,
        height: '320',
        sort: String(count + 1),
        status: '1',
        url: expect.stringMatching(
          new RegExp(`^${sandbox.url}pictures/upload-[0-9a-f]{24}\\.png$`),
        ),
        width: '240',
      },
      expect.objectContaining({ width: '200', height: '100', sort: String(count + 2) }),
    ]);
    // Kept as the fixtures keep theirs: the address without the host.
    const added = album(name).slice(count);
    expect(added.map((p) => p['attachId'])).toEqual(photos.map((p) => p.attachId));
    expect(added[0]['url']).toBe(photos[0].url.replace(sandbox.url, '/'));
    expect(album(name)).toHaveLength(count + 2);
    expect(album(other)).toEqual(otherBefore);
    if (name === 'privateAlbum') expect(member()['privateAlbumCnt']).toBe(count + 2);
    // Neither upload changes the face: the public album already had photos, and private ones do
    // not count.
    expect(member()['avatar']).toBe('/pictures/maya-1.png');

    // Another origin (the web build) may draw the picture.
    const served = await fetch(photos[0].url, { headers: { Origin: 'http://localhost:8081' } });
    expect(served.headers.get('access-control-allow-origin')).toBe('*');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('makes the first photo of an empty public album the avatar', async () => {
    // Both pictures arrive in one request on an empty album, yet only the first may become the
    // avatar. The answer, the album and the member's own field have to agree on it.
    const first = (await uploadPicture('1', [{ bytes: PNG }, { bytes: GIF }], KAI)).data as Photo[];
    expect(first.map((p) => p['avatar'])).toEqual([true, false]);
    expect(album('photos', KAI).map((p) => p['avatar'])).toEqual([true, false]);
    expect(member(KAI)['avatar']).toBe(first[0].url.replace(sandbox.url, '/'));

    const later = (await uploadPicture('1', [{ bytes: PNG }], KAI)).data as Photo[];
    expect(later[0]['avatar']).toBe(false);
    expect(member(KAI)['avatar']).toBe(first[0].url.replace(sandbox.url, '/'));
    // A private photo never becomes the face.
    await uploadPicture('2', [{ bytes: PNG }], '1027');
    expect(member('1027')['avatar']).toBe('');
  });

  it('keeps a verification photo on the member, pending review, until a reset', async () => {
    const before = { photos: album('photos'), privateAlbum: album('privateAlbum') };
    const { code, data } = await uploadPicture('3');
    expect(code).toBe(200);
    const [photo] = data as Photo[];
    expect(sandbox.state.verificationPhotos.get(MAYA)).toEqual({
      ...photo,
      url: photo.url.replace(sandbox.url, '/'),
    });
    // '2' stands for pending here; the reset below brings back the fixture's '1'.
    expect(member()['verified']).toBe('2');
    expect({ photos: album('photos'), privateAlbum: album('privateAlbum') }).toEqual(before);

    await controlPost(sandbox.url, 'reset', {});
    expect(sandbox.state.verificationPhotos.size).toBe(0);
    expect(member()['verified']).toBe('1');
  });

  // '1' and '2' are each valid alone but refused when sent together. The last case has a valid
  // type and a good first picture, so the one bad part must stop the whole upload.
  it.each<[string, string | string[] | undefined, { bytes: Buffer }[], number]>([
    ['an unknown photo type', '4', [{ bytes: PNG }], Codes.photoTypeInvalid],
    ['an empty photo type', '', [{ bytes: PNG }], Codes.photoTypeInvalid],
    ['no photo type', undefined, [{ bytes: PNG }], Codes.photoTypeInvalid],
    ['two photo types', ['1', '2'], [{ bytes: PNG }], Codes.photoTypeInvalid],
    [
      'a part that is no picture',
      '1',
      [{ bytes: PNG }, { bytes: Buffer.from('hi') }],
      Codes.notAPicture,
    ],
  ])('refuses %s and keeps nothing', async (_name, photoType, files, code) => {
    const before = structuredClone(member());
    expect((await uploadPicture(photoType, files)).code).toBe(code);
    expect(member()).toEqual(before);
    expect(sandbox.state.uploads.size).toBe(0);
  });

  it('wants a token that carries a member', async () => {
    const anonymous = (await refresh(sandbox.url)).json['access_token'] as string;
    // The given token replaces the one for `MAYA`. It is issued but carries no member, which
    // v1/upload_file takes and this route answers as an expired session.
    const { code } = await uploadPicture('1', [{ bytes: PNG }], MAYA, anonymous);
    expect(code).toBe(Codes.sessionExpired);
    expect(sandbox.state.uploads.size).toBe(0);
  });
});
