import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { pictureKind, pictureSize } from './pictures';
import { memberCard, withPictureHost } from './profiles';
import { installRestChecks, memberFinder, pageOf, type RestOptions } from './restChecks';
import type { Moment, MomentComment, SandboxState } from './state';

/** The kind code of a moment posted with the composer. */
export const POSTED_MOMENT_TYPE = '5';

/** "[2,5,11]": kind codes in brackets, joined by "," without blanks. */
const TYPE_LIST = /^\[(\d+(?:,\d+)*)\]$/;

function formText(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as JsonMap)[key];
  return typeof value === 'string' ? value : '';
}

const text = (value: unknown): unknown => value ?? '';

/** How many likers' cards a moment answer carries; the like list has them all. */
const LIKERS_SHOWN = 4;

/** The moment's likers that `viewer` may see, in the order they liked. */
function visibleLikers(state: SandboxState, moment: Moment, viewer: string): JsonMap[] {
  return [...moment.likedBy]
    .filter((id) => !state.blockedEitherWay(viewer, id))
    .map((id) => state.members.get(id))
    .filter((m): m is JsonMap => m !== undefined);
}

/**
 * The first likers' cards. The viewer's own card comes first when they like the moment: the
 * app finds it there to take an unlike back, however late the like was.
 */
function likerPreview(state: SandboxState, moment: Moment, viewer: string, origin: string) {
  const likers = visibleLikers(state, moment, viewer);
  const own = likers.filter((m) => m['userId'] === viewer);
  const others = likers.filter((m) => m['userId'] !== viewer);
  return [...own, ...others].slice(0, LIKERS_SHOWN).map((m) => memberCard(m, origin));
}

/** The fields of a member's card that moment and comment rows carry, as the record has them now. */
function cardFields(member: JsonMap): JsonMap {
  return {
    username: text(member['username']),
    avatar: text(member['avatar']),
    age: text(member['age']),
    gender: text(member['gender']),
    member: text(member['member']),
    hidden: text(member['hidden']),
    hiddenGender: text(member['hiddenGender']),
  };
}

/** A comment as `viewer` reads it: the text with its writer's current card fields. */
function commentRow(
  state: SandboxState,
  moment: Moment,
  comment: MomentComment,
  viewer: string,
  origin: string,
): JsonMap {
  const writer = state.members.get(comment.userId) ?? {};
  return withPictureHost(
    {
      commentId: comment.commentId,
      timelineId: moment.timelineId,
      userId: comment.userId,
      ...cardFields(writer),
      blockedMe: state.blocked.get(comment.userId)?.includes(viewer) ? 1 : 0,
      commentContent: comment.content,
      commentCreated: comment.created,
      atCommentId: null,
    },
    origin,
  );
}

/** The "hashtags" option list: id → label, both texts. */
function hashtagLabels(state: SandboxState): Map<string, string> {
  const options = state.fixtures.profileOptions['hashtags'];
  const list = (Array.isArray(options) ? options : []) as JsonMap[];
  return new Map(list.map((option) => [String(option['id']), String(option['label'])]));
}

/** The moment's tags as the client reads them. */
function hashtags(state: SandboxState, moment: Moment): JsonMap[] {
  if (moment.tag === '') return [];
  const labels = hashtagLabels(state);
  return moment.tag.split(',').map((id) => ({
    id,
    descr: labels.get(id) ?? '',
    availableGender: '0',
    created: String(moment.timelineDate),
  }));
}

/** A moment as `viewer` reads it: the author's current card fields and the viewer's like. */
function momentRow(state: SandboxState, moment: Moment, viewer: string, origin: string): JsonMap {
  const author = state.members.get(moment.userId) ?? {};
  const place = (author['location'] ?? {}) as JsonMap;
  return withPictureHost(
    {
      timelineId: moment.timelineId,
      userId: moment.userId,
      ...cardFields(author),
      ethnicity: text(author['ethnicity']),
      city: text(place['city']),
      state: text(place['state']),
      stateAbbr: text(place['stateAbbr']),
      country: text(place['country']),
      countCode: text(place['countCode']),
      blockedMe: 0,
      timelineType: moment.timelineType,
      timelineTypeDescr: 'Moment',
      timelineStatus: '1',
      timelineDate: moment.timelineDate,
      timelineDescr: moment.timelineDescr,
      attachments: moment.attachments,
      hashtags: hashtags(state, moment),
      tag: moment.tag,
      liked: moment.likedBy.has(viewer) ? 1 : 0,
      likedCnt: String(moment.likedBy.size),
      commentsCount: moment.commentsCount,
      likers: likerPreview(state, moment, viewer, origin),
    },
    origin,
  );
}

/** Whether `viewer` may see the moment: its author is a member and neither blocked the other. */
function visibleTo(state: SandboxState, moment: Moment, viewer: string): boolean {
  return state.members.has(moment.userId) && !state.blockedEitherWay(viewer, moment.userId);
}

/**
 * The moments feed: the paged list, likes, deleting the own moments and posting one. The
 * liker, the deleter and the author are always the token's member.
 */
export async function momentRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  const visibleMoment = (memberId: string, timelineId: string): Moment | undefined =>
    state.moments.find((m) => m.timelineId === timelineId && visibleTo(state, m, memberId));

  // Blocks are read here, on every request, so that a block hides the author's moments at once.
  app.get('/v1/timelines', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const query = req.query as JsonMap;
    const types = TYPE_LIST.exec(String(query['type'] ?? ''));
    if (types === null) return fail(Codes.momentTypesInvalid);
    const kinds = new Set(types[1].split(','));
    const profId = String(query['profId'] ?? '');
    if (profId !== '' && !state.members.has(profId)) return fail(Codes.memberNotFound);
    const listed = state.moments.filter(
      (m) =>
        kinds.has(m.timelineType) &&
        (profId === '' || m.userId === profId) &&
        visibleTo(state, m, memberId),
    );
    return ok(pageOf(query, listed).map((m) => momentRow(state, m, memberId, opts.origin())));
  });

  // A member likes a moment once, however often asked; the count is the number of likers.
  const onLike = (path: string, liked: boolean) =>
    app.post(path, async (req, reply) => {
      const memberId = memberOf(req, reply);
      if (memberId === null) return reply;
      const moment = visibleMoment(memberId, formText(req.body, 'timelineId').trim());
      if (!moment) return fail(Codes.momentNotFound);
      if (liked) moment.likedBy.add(memberId);
      else moment.likedBy.delete(memberId);
      return ok({ ret: true });
    });
  onLike('/v1/like_timeline', true);
  onLike('/v1/cancel_like_timeline', false);

  app.get('/v1/timeline', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const moment = visibleMoment(memberId, String((req.query as JsonMap)['timelineId'] ?? ''));
    if (!moment) return fail(Codes.momentNotFound);
    return ok(momentRow(state, moment, memberId, opts.origin()));
  });

  app.get('/v1/get/timeline/comments', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const query = req.query as JsonMap;
    const moment = visibleMoment(memberId, String(query['timelineId'] ?? ''));
    if (!moment) return fail(Codes.momentNotFound);
    const rows = pageOf(query, moment.comments);
    return ok(rows.map((c) => commentRow(state, moment, c, memberId, opts.origin())));
  });

  app.post('/v1/add/timeline/comment', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const moment = visibleMoment(memberId, formText(req.body, 'timelineId').trim());
    if (!moment) return fail(Codes.momentNotFound);
    // Kept as typed: a comment of blanks is still a comment.
    const content = formText(req.body, 'content');
    if (content === '') return fail(Codes.momentCommentEmpty);
    return ok({ commentId: state.addMomentComment(moment, memberId, content).commentId });
  });

  // "removeKey" is taken and ignored: the app always sends "1".
  app.get('/v1/get/timeline/likes', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const query = req.query as JsonMap;
    const moment = visibleMoment(memberId, String(query['timelineId'] ?? ''));
    if (!moment) return fail(Codes.momentNotFound);
    const likers = pageOf(query, visibleLikers(state, moment, memberId));
    return ok(likers.map((m) => memberCard(m, opts.origin())));
  });

  app.post('/v1/del_timeline', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const timelineId = formText(req.body, 'timelineId').trim();
    const index = state.moments.findIndex((m) => m.timelineId === timelineId);
    if (index < 0) return fail(Codes.momentNotFound);
    if (state.moments[index].userId !== memberId) return fail(Codes.notOwnMoment);
    state.moments.splice(index, 1);
    return ok({ ret: true });
  });

  // Only the member's own uploads: another member's attachment id must not lend its picture.
  app.post('/v1/post_timeline', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const attachIds = formText(req.body, 'attachIds').trim();
    const content = formText(req.body, 'content');
    const tag = formText(req.body, 'tag').trim();
    if (attachIds === '') return fail(Codes.momentWithoutPhoto);
    const attachments: JsonMap[] = [];
    for (const id of attachIds.split(',').map((part) => part.trim())) {
      const name = state.attachments.get(id)?.name;
      const picture = name === undefined ? undefined : state.uploads.get(name);
      const kind = picture ? pictureKind(picture.bytes) : null;
      if (state.uploaderOf(id) !== memberId || !picture || !kind) {
        return fail(Codes.momentPhotoNotOwn);
      }
      const { width, height } = pictureSize(picture.bytes, kind);
      attachments.push({
        id,
        url: `/pictures/${name}`,
        width: String(width),
        height: String(height),
      });
    }
    // A text of blanks is still a text: the composer sends what was typed.
    if (content === '') return fail(Codes.momentTextEmpty);
    const labels = hashtagLabels(state);
    const tags = tag === '' ? [] : tag.split(',').map((part) => part.trim());
    if (tags.some((id) => !labels.has(id))) return fail(Codes.momentTagUnknown);
    state.addMoment(memberId, {
      timelineType: POSTED_MOMENT_TYPE,
      timelineDescr: content,
      attachments,
      tag: tags.join(','),
    });
    return ok({ ret: true });
  });
}
