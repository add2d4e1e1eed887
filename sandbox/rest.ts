import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Codes, type Envelope, fail, ok } from './codes';
import { commentSummary } from './comments';
import { conversationRows, unreadTotal } from './conversations';
import type { JsonMap } from './fixtures';
import { historyMessage, historyPage } from './history';
import { passwordMatches } from './passwords';
import { memberCard, ownProfile, viewedProfile, withPictureHost } from './profiles';
import { matchesFilter, searchFilter } from './search';
import { photoRecord, readUpload } from './uploads';
import {
  installRestChecks,
  memberFinder,
  memberIdIn,
  pageOf,
  type RestOptions,
} from './restChecks';

export { type RestOptions, restPath, TOKEN_PATH } from './restChecks';

/** The upload of pictures outside any album; "v1/upload_picture" is the other multipart path. */
export const UPLOAD_PATH = 'v1/upload_file';

function formValue(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as JsonMap)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The REST paths, with the checks a real server makes before any of them answers. */
export async function restRoutes(app: FastifyInstance, opts: RestOptions): Promise<void> {
  const { state } = opts;
  installRestChecks(app, opts);
  const memberOf = memberFinder(state);

  // The refresh: a fresh token, bound to the member of the token it presents, if any.
  app.post('/v1/access_token', async (req, reply) => {
    const grantType = formValue(req.body, 'grant_type');
    let memberId: string | null = null;
    if (grantType === 'refresh_token') {
      memberId = state.grantForRefresh(formValue(req.body, 'refresh_token'))?.memberId ?? null;
    } else if (grantType !== undefined && grantType !== '') {
      return reply.code(400).send(fail(Codes.unsupportedGrant));
    }
    return state.issueToken(memberId);
  });

  /**
   * The member the form's "email" and "password" name, or the refusal: the same one for an
   * unknown e-mail and a wrong password, so that nobody learns which addresses exist.
   */
  const signInMember = async (req: FastifyRequest): Promise<string | Envelope> => {
    const memberId = state.memberIdByEmail(formValue(req.body, 'email') ?? '');
    const credential = memberId === undefined ? undefined : state.credentials.get(memberId);
    const matches = await passwordMatches(formValue(req.body, 'password') ?? '', credential);
    if (memberId === undefined || !matches) return fail(Codes.wrongCredentials);
    if (state.passwordExpired.has(memberId)) return fail(Codes.passwordExpired);
    return memberId;
  };

  /** Binds the member to the request's token, anonymous or not, and answers the own record. */
  const signedIn = (req: FastifyRequest, memberId: string): Envelope => {
    if (req.grant) state.bind(req.grant, memberId);
    return ok(ownProfile(state.members.get(memberId) ?? {}, opts.origin()));
  };

  app.post('/v1/signin', async (req) => {
    const memberId = await signInMember(req);
    if (typeof memberId !== 'string') return memberId;
    if (state.disabled.has(memberId)) return fail(Codes.accountDisabled);
    return signedIn(req, memberId);
  });

  // Reactivation: the sign-in checks, then the account is enabled again.
  app.post('/v1/enable/account', async (req) => {
    const memberId = await signInMember(req);
    if (typeof memberId !== 'string') return memberId;
    state.disabled.delete(memberId);
    return signedIn(req, memberId);
  });

  app.get('/v1/profile_options', async () => ok(state.fixtures.profileOptions));

  app.get('/v1/get_profile', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const profId = String((req.query as JsonMap)['profId'] ?? '');
    const member = state.members.get(profId);
    if (!member) return fail(Codes.memberNotFound);
    if (profId === memberId) return ok(ownProfile(member, opts.origin()));
    const query = req.query as JsonMap;
    if (String(query['isViewProfile']) === '1') state.recordVisit(memberId, profId);
    return ok({
      ...viewedProfile(state, memberId, member, opts.origin()),
      ...commentSummary(state, profId, opts.origin()),
    });
  });

  app.get('/v1/service/config', async (req, reply) => {
    if (memberOf(req, reply) === null) return reply;
    return ok(state.serviceConfig);
  });

  app.get('/v1/partner/invite_key', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    if (state.members.get(memberId)?.['gender'] !== '4') return fail(Codes.notCouple);
    let key = state.inviteKeys.get(memberId);
    if (key === undefined) {
      key = `INV${memberId}${Math.random().toString(36).slice(2, 8).toUpperCase()}`;
      state.inviteKeys.set(memberId, key);
    }
    return ok({ inviteKey: key });
  });

  // One page of the member's block list.
  app.get('/v1/blocked_users', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const cards = pageOf(req.query as JsonMap, state.blockedCards(memberId));
    return ok(withPictureHost(cards, opts.origin()));
  });

  // One page of the members the filter finds, by member id so that the order stays fixed.
  app.get('/v1/search', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const filter = searchFilter(req.query as JsonMap);
    const found = [...state.members.values()]
      .filter((m) => {
        const id = String(m['userId']);
        return (
          id !== memberId &&
          !state.disabled.has(id) &&
          !state.blockedEitherWay(memberId, id) &&
          matchesFilter(m, filter)
        );
      })
      .sort((a, b) => Number(a['userId']) - Number(b['userId']));
    return ok(pageOf(req.query as JsonMap, found).map((m) => memberCard(m, opts.origin())));
  });

  /** The other member a like form names, or the refusal. */
  const likeTarget = (req: FastifyRequest, memberId: string): string | Envelope => {
    const userId = memberIdIn(req.body);
    if (!state.members.has(userId)) return fail(Codes.memberNotFound);
    // A like of oneself would count as a match with oneself.
    if (userId === memberId) return fail(Codes.likeSelf);
    return userId;
  };

  app.post('/v1/like_user', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const userId = likeTarget(req, memberId);
    if (typeof userId !== 'string') return userId;
    const matched = state.like(memberId, userId, formValue(req.body, 'from') === 'spark');
    const today = state.likesToday.get(memberId);
    return ok({
      ret: true,
      matched: matched ? 1 : 0,
      likedCntToday: today?.liked ?? 0,
      sparkCntToday: today?.spark ?? 0,
    });
  });

  app.post('/v1/unlike_user', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const userId = likeTarget(req, memberId);
    if (typeof userId !== 'string') return userId;
    state.unlike(memberId, userId);
    // The same record as a like's answer: the app reads both as one type.
    const today = state.likesToday.get(memberId);
    return ok({
      ret: true,
      matched: 0,
      likedCntToday: today?.liked ?? 0,
      sparkCntToday: today?.spark ?? 0,
    });
  });

  app.get('/v1/new_badges', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const badges = state.badges.get(memberId) ?? state.fixtures.zeroBadges;
    // The MESSAGES counter is what the conversation list holds unread, never a fixed number.
    const newMessage = unreadTotal(conversationRows(state, memberId, opts.origin()));
    return ok({ ...badges, newMessage });
  });

  // One page of the member's conversations, newest first; "profId" picks one partner's row.
  app.get('/v1/chatted_users', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const query = req.query as JsonMap;
    const profId = typeof query['profId'] === 'string' ? query['profId'] : '';
    const rows = conversationRows(state, memberId, opts.origin()).filter(
      (row) => profId === '' || row['userId'] === profId,
    );
    return ok(pageOf(query, rows));
  });

  app.post('/v1/delete_conversation', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const profId = formValue(req.body, 'profId') ?? '';
    if (!state.members.has(profId)) return fail(Codes.memberNotFound);
    state.deleteConversation(memberId, profId);
    return ok({ ret: true });
  });

  // The token's member's conversation with "profId", a page at a time, newest first. A
  // blocked pair still gets its history: whether they may chat is not this path's question.
  app.get('/v1/history_messages', async (req, reply) => {
    const memberId = memberOf(req, reply);
    if (memberId === null) return reply;
    const query = req.query as JsonMap;
    const profId = String(query['profId'] ?? '');
    if (!state.members.has(profId)) return fail(Codes.memberNotFound);
    const page = historyPage(state.conversation(memberId, profId), query);
    return ok(
      page.map((m) =>
        historyMessage(m, memberId, state.members.get(m.from_uid) ?? {}, opts.origin()),
      ),
    );
  });

  // Pictures under "file" (one or more), kept in memory and served under "/pictures/". An
  // anonymous token will do: the sign-up uploads its photo before there is a member.
  app.post(`/${UPLOAD_PATH}`, async (req) => {
    const token = req.grant?.record.access_token ?? null;
    const form = await readUpload(app, req);
    // One part that is no picture refuses the whole upload: nothing is kept.
    if ('code' in form) return form;
    const photos = form.pictures.map((picture) =>
      photoRecord(picture, state.addUpload(picture.bytes, picture.kind, token), {
        avatar: false,
        sort: '0',
      }),
    );
    return ok(withPictureHost(photos, opts.origin()));
  });
}
