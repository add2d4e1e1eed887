import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { withPictureHost } from './profiles';
import { installRestChecks, memberFinder, type RestOptions } from './restChecks';
import { photoRecord, readUpload } from './uploads';

/** The one path besides "v1/upload_file" that takes a multipart body. */
export const UPLOAD_PICTURE_PATH = 'v1/upload_picture';

const ALBUMS = ['photos', 'privateAlbum'] as const;
type Album = (typeof ALBUMS)[number];

/** "photoType" of an album upload: public photos, private album, verification picture. */
const PHOTO_TYPES = new Map<string, Album | 'verification'>([
  ['1', 'photos'],
  ['2', 'privateAlbum'],
  ['3', 'verification'],
]);

const photosOf = (member: JsonMap, album: Album): JsonMap[] =>
  Array.isArray(member[album]) ? (member[album] as JsonMap[]) : [];

function attachIdIn(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as JsonMap)['attachId'];
  return typeof value === 'string' ? value.trim() : '';
}

/** The album holding the member's photo `attachId`, or null when it is none of theirs. */
function albumOf(member: JsonMap, attachId: string): Album | null {
  if (attachId === '') return null;
  return (
    ALBUMS.find((album) => photosOf(member, album).some((p) => p['attachId'] === attachId)) ?? null
  );
}

/** Makes the public photo `attachId` the member's avatar: its flag and the record's address. */
function setAvatar(member: JsonMap, attachId: string): void {
  for (const photo of photosOf(member, 'photos')) {
    photo['avatar'] = photo['attachId'] === attachId;
    if (photo['avatar']) member['avatar'] = photo['url'];
  }
}

function deletePhoto(member: JsonMap, album: Album, attachId: string): void {
  const photos = photosOf(member, album);
  const gone = photos.find((p) => p['attachId'] === attachId);
  member[album] = photos.filter((p) => p !== gone);
  if (album === 'privateAlbum' && 'privateAlbumCnt' in member) {
    member['privateAlbumCnt'] = photosOf(member, album).length;
  }
  // The record must not keep an avatar address whose photo is gone.
  if (gone?.['avatar'] === true) {
    const next = photosOf(member, 'photos')[0];
    if (next) setAvatar(member, String(next['attachId']));
    else member['avatar'] = '';
  }
}

/**
 * The member's own albums: upload into one, make a public photo the avatar, delete a photo of
 * either album.
 */
export async function ownPhotoRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  app.post('/v1/set_avatar', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const member = state.members.get(memberId) ?? {};
    const attachId = attachIdIn(req.body);
    const album = albumOf(member, attachId);
    if (album === null) return fail(Codes.notOwnPhoto);
    if (album === 'privateAlbum') return fail(Codes.privateAvatar);
    setAvatar(member, attachId);
    return ok({ ret: true });
  });

  app.post('/v1/delete_photo', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const member = state.members.get(memberId) ?? {};
    const attachId = attachIdIn(req.body);
    const album = albumOf(member, attachId);
    if (album === null) return fail(Codes.notOwnPhoto);
    deletePhoto(member, album, attachId);
    return ok({ ret: true });
  });

  // The uploader is the token's member, whatever the form says; nothing is kept on a refusal.
  app.post(`/${UPLOAD_PICTURE_PATH}`, async (req, reply) => {
    const form = await readUpload(app, req);
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    if ('code' in form) return form;
    const types = form.fields.get('photoType') ?? [];
    const target = types.length === 1 ? PHOTO_TYPES.get(types[0]) : undefined;
    if (target === undefined) return fail(Codes.photoTypeInvalid);
    const member = state.members.get(memberId) ?? {};
    const token = req.grant?.record.access_token ?? null;
    const album = target === 'verification' ? [] : photosOf(member, target);
    const photos = form.pictures.map((picture, i) =>
      photoRecord(picture, state.addUpload(picture.bytes, picture.kind, token), {
        avatar: false,
        sort: target === 'verification' ? '0' : String(album.length + i + 1),
      }),
    );

    if (target === 'verification') {
      // Several pictures at once: the last one is the one under review.
      const latest = photos.at(-1);
      if (latest) {
        state.verificationPhotos.set(memberId, latest);
        member['verified'] = '2';
      }
    } else {
      member[target] = [...album, ...photos];
      if (target === 'privateAlbum') member['privateAlbumCnt'] = album.length + photos.length;
      // The first photo of an empty public album becomes the member's face.
      else if (album.length === 0 && photos.length > 0) {
        setAvatar(member, String(photos[0]['attachId']));
      }
    }
    return ok(withPictureHost(photos, opts.origin()));
  });
}
