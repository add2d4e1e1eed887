import type { FastifyInstance } from 'fastify';

import { Codes, fail, ok } from './codes';
import type { JsonMap, StoredComment } from './fixtures';
import { withPictureHost } from './profiles';
import { installRestChecks, memberFinder, pageOf, type RestOptions } from './restChecks';
import type { SandboxState } from './state';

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
      commentStatus: '1',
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

/** A profile answer's comment fields: the count and the newest comment. */
export function commentSummary(state: SandboxState, profId: string, origin: string): JsonMap {
  const rows = commentRows(state, profId, origin);
  return { profileCommentNumber: String(rows.length), lastProfileComment: rows.slice(0, 1) };
}

/** The comment list of a profile and adding to it; the writer is always the token's member. */
export async function commentRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  app.get('/v1/profile/comment/list', async (req, reply) => {
    if (memberOf(req, reply) === null) return reply;
    const query = req.query as JsonMap;
    const profId = String(query['profId'] ?? '');
    if (!state.members.has(profId)) return fail(Codes.memberNotFound);
    return ok(pageOf(query, commentRows(state, profId, opts.origin())));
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
