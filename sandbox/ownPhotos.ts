import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { installRestChecks, memberFinder, type RestOptions } from './restChecks';

const ALBUMS = ['photos', 'privateAlbum'] as const;
type Album = (typeof ALBUMS)[number];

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

/** The member's own albums: make a public photo the avatar, delete a photo of either album. */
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
}
