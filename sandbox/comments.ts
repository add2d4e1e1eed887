import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import type { JsonMap, StoredComment } from './fixtures';
import { field } from './memberFields';
import { withPictureHost } from './profiles';
import { installRestChecks, memberFinder, pageOf, type RestOptions } from './restChecks';
import type { SandboxState } from './state';

const SHOWN = '1';
const HIDDEN = '2';

/** A comment as the client reads it: the text with its writer's current card fields. */
function commentRow(state: SandboxState, comment: StoredComment, origin: string): JsonMap {
  const writer = state.members.get(comment.userId) ?? {};
  return withPictureHost(
    {
      commentId: comment.commentId,
      userId: comment.userId,
      username: writer['username'] ?? '',
      avatar: writer['avatar'] ?? '',
      age: writer['age'] ?? '',
      gender: writer['gender'] ?? '',
      member: writer['member'] ?? '0',
      verified: writer['verified'] ?? '0',
      text: comment.text,
      created: comment.created,
      commentStatus: comment.status ?? SHOWN,
    },
    origin,
  );
}

/** The comments on `profId`'s profile, newest first. */
export function commentRows(state: SandboxState, profId: string, origin: string): JsonMap[] {
  return (state.comments.get(profId) ?? []).map((c) => commentRow(state, c, origin));
}

/** Stores `writer`'s comment on `profId`'s profile; the row as the list gives it. */
export function addComment(
  state: SandboxState,
  profId: string,
  writer: string,
  text: string,
  origin: string,
): JsonMap {
  const list = state.comments.get(profId) ?? [];
  const newest = [...state.comments.values()].flat().map((c) => Number(c.commentId));
  const comment: StoredComment = {
    commentId: String(Math.max(90000, ...newest) + 1),
    userId: writer,
    text,
    created: Math.floor(Date.now() / 1000),
  };
  list.unshift(comment);
  state.comments.set(profId, list);
  return commentRow(state, comment, origin);
}

/** The comments others see on `profId`'s profile: those its member has not hidden. */
const shownRows = (state: SandboxState, profId: string, origin: string): JsonMap[] =>
  commentRows(state, profId, origin).filter((row) => row['commentStatus'] !== HIDDEN);

/** A viewed profile's comment fields: the count and the newest comment others may see. */
export function commentSummary(state: SandboxState, profId: string, origin: string): JsonMap {
  const rows = shownRows(state, profId, origin);
  return { profileCommentNumber: String(rows.length), lastProfileComment: rows.slice(0, 1) };
}

/** The comment list of a profile and adding to it; the writer is always the token's member. */
export async function commentRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  // The member sees every comment on the own profile, hidden ones with their status.
  app.get('/v1/profile/comment/list', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const query = req.query as JsonMap;
    const profId = String(query['profId'] ?? '');
    if (!state.members.has(profId)) return fail(Codes.memberNotFound);
    const rows =
      profId === memberId
        ? commentRows(state, profId, opts.origin())
        : shownRows(state, profId, opts.origin());
    return ok(pageOf(query, rows));
  });

  // Only comments on the token's member's own profile: nobody hides what others wrote elsewhere.
  app.post('/v1/profile/comment/hide', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const action = field(req.body, 'action');
    if (action !== 'hide' && action !== 'show') return fail(Codes.commentActionInvalid);
    const commentId = field(req.body, 'commentId');
    const comment = state.comments.get(memberId)?.find((c) => c.commentId === commentId);
    if (!comment) return fail(Codes.commentNotOnOwnProfile);
    comment.status = action === 'hide' ? HIDDEN : SHOWN;
    return ok({ ret: true });
  });

  app.post('/v1/profile/comment/add', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const body = (req.body ?? {}) as JsonMap;
    const profId = typeof body['profId'] === 'string' ? body['profId'] : '';
    const text = typeof body['text'] === 'string' ? body['text'] : '';
    if (!state.members.has(profId)) return fail(Codes.memberNotFound);
    if (text.trim() === '') return fail(Codes.emptyComment);
    return ok(addComment(state, profId, memberId, text, opts.origin()));
  });
}
