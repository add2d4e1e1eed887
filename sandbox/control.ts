import type { FastifyInstance } from 'fastify';

import type { JsonMap } from './fixtures';
import { ownProfile } from './profiles';
import { restPath } from './rest';
import { isCloseCode, SocketHub } from './socket';
import type { SandboxState } from './state';

export const CONTROL_PREFIX = '/__control';

const TEXT_TYPE_ID = 1;
/** The kinds `/say` sends: text, match, wink, album request, album share, test invite. */
const SAY_TYPE_IDS: readonly number[] = [TEXT_TYPE_ID, 6, 7, 8, 9, 41];

export interface ControlOptions {
  state: SandboxState;
  hub: SocketHub;
  /** The stand-in's own origin, for picture addresses. */
  origin: () => string;
}

const body = (value: unknown): JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};

function optionalInt(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new Error(`${name} must be an integer`);
  return value;
}

/**
 * The test-only control API: tokens for members, account states, faults, long block lists,
 * the chat socket's peer, records and reset.
 */
export async function controlRoutes(app: FastifyInstance, opts: ControlOptions): Promise<void> {
  const { state, hub, origin } = opts;
  const memberOrDemo = (b: JsonMap): string =>
    typeof b['userId'] === 'string' ? b['userId'] : state.demoUserId;

  // A token bound to a member, to seed the app's storage with.
  app.post('/token', async (req, reply) => {
    const userId = body(req.body)['userId'];
    if (typeof userId !== 'string' || !state.members.has(userId)) {
      return reply.code(404).send({ error: 'no member with this userId' });
    }
    return state.issueToken(userId);
  });

  // The member's own full record, as the app stores it under "StoreKeys.userInfo".
  app.get<{ Params: { userId: string } }>('/members/:userId', async (req, reply) => {
    const member = state.members.get(req.params.userId);
    if (!member) return reply.code(404).send({ error: 'no member with this userId' });
    return ownProfile(member, origin());
  });

  // Marks the member's account disabled and/or the password expired, or clears either.
  app.post<{ Params: { userId: string } }>('/members/:userId/state', async (req, reply) => {
    const { userId } = req.params;
    if (!state.members.has(userId)) {
      return reply.code(404).send({ error: 'no member with this userId' });
    }
    const b = body(req.body);
    const flags = [
      ['disabled', state.disabled],
      ['passwordExpired', state.passwordExpired],
    ] as const;
    for (const [name] of flags) {
      if (b[name] !== undefined && typeof b[name] !== 'boolean') {
        return reply.code(400).send({ error: `${name} must be true or false` });
      }
    }
    for (const [name, members] of flags) {
      if (b[name] === true) members.add(userId);
      else if (b[name] === false) members.delete(userId);
    }
    return {
      disabled: state.disabled.has(userId),
      passwordExpired: state.passwordExpired.has(userId),
    };
  });

  // The next request(s), optionally for one path, answer a code or given data, and/or late.
  app.post('/faults', async (req, reply) => {
    const b = body(req.body);
    try {
      const code = optionalInt(b['code'], 'code');
      const delayMs = optionalInt(b['delayMs'], 'delayMs') ?? 0;
      // Any JSON value, null included, is data to answer with; only a missing key is none.
      const answer = 'data' in b ? { data: b['data'] } : null;
      if (code !== null && answer !== null) throw new Error('give a code or data, not both');
      const query = b['query'] ?? null;
      const isTextMap = (v: unknown) =>
        typeof v === 'object' &&
        v !== null &&
        !Array.isArray(v) &&
        Object.values(v).every((x) => typeof x === 'string');
      if (query !== null && !isTextMap(query)) throw new Error('query must map names to texts');
      if (code === null && answer === null && delayMs === 0) {
        throw new Error('give a code, data, a delayMs or a delayMs with either');
      }
      state.addFault({
        path: typeof b['path'] === 'string' ? restPath(b['path']) : null,
        code,
        answer,
        message: typeof b['message'] === 'string' ? b['message'] : null,
        status: optionalInt(b['status'], 'status') ?? 200,
        delayMs,
        remaining: optionalInt(b['times'], 'times') ?? 1,
        query: query as Record<string, string> | null,
      });
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { faults: state.faults.length };
  });

  // Lengthens a member's block list (the demo member's when none is named), for long lists.
  app.post('/blocked', async (req, reply) => {
    const b = body(req.body);
    const userId = typeof b['userId'] === 'string' ? b['userId'] : state.demoUserId;
    let count: number | null;
    try {
      count = optionalInt(b['count'], 'count');
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    if (count === null || count < 1) {
      return reply.code(400).send({ error: 'give a count of 1 or more' });
    }
    if (!state.members.has(userId)) {
      return reply.code(404).send({ error: 'no member with this userId' });
    }
    return { blocked: state.addBlocked(userId, count) };
  });

  // Cuts the member's (or every) chat socket off without a close handshake.
  app.post('/socket/drop', async (req) => {
    const userId = body(req.body)['userId'];
    return { dropped: hub.drop(typeof userId === 'string' ? userId : undefined) };
  });

  // A frame as given, to the member's (the demo member's) sockets: an object as JSON, text raw.
  app.post('/socket/frame', async (req, reply) => {
    const b = body(req.body);
    const frame = b['frame'];
    if (typeof frame !== 'string' && (typeof frame !== 'object' || frame === null)) {
      return reply.code(400).send({ error: 'give a frame: an object or a text' });
    }
    return { sent: hub.send(memberOrDemo(b), frame) };
  });

  // A clean close, with a close frame, of the member's (the demo member's) sockets.
  app.post('/socket/close', async (req, reply) => {
    const b = body(req.body);
    let code: number | null;
    try {
      code = optionalInt(b['code'], 'code');
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    if (code !== null && !isCloseCode(code)) {
      return reply.code(400).send({ error: 'not a close code a server may send' });
    }
    return { closed: hub.close(memberOrDemo(b), code ?? 1000) };
  });

  // The next upgrades with a member token are refused (HTTP 503), and listed with their time.
  app.post('/socket/refuse', async (req, reply) => {
    let times: number | null;
    try {
      times = optionalInt(body(req.body)['times'], 'times');
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    if (times === null || times < 0) {
      return reply.code(400).send({ error: 'give times, 0 or more' });
    }
    state.refusingUpgrades = times;
    return { refusing: times };
  });

  // The next "say" frames from any member are stored and delivered, but not echoed back.
  app.post('/socket/withhold', async (req, reply) => {
    let echoes: number | null;
    try {
      echoes = optionalInt(body(req.body)['echoes'], 'echoes');
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    if (echoes === null || echoes < 0) {
      return reply.code(400).send({ error: 'give echoes, 0 or more' });
    }
    state.withheldEchoes = echoes;
    return { withholding: echoes };
  });

  // The interval of the "ping" frames, for the open sockets and later ones; 0 stops them.
  app.post('/socket/ping', async (req, reply) => {
    let intervalMs: number | null;
    try {
      intervalMs = optionalInt(body(req.body)['intervalMs'], 'intervalMs');
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    if (intervalMs === null || intervalMs < 0) {
      return reply.code(400).send({ error: 'give intervalMs, 0 or more' });
    }
    hub.setPingInterval(intervalMs);
    return { intervalMs };
  });

  app.get('/socket/problems', async () => state.problems);

  // A message as if member `from` had sent it: stored and routed like the client's. A text
  // unless "type_id" names another kind (match, wink, album request or share, test invite),
  // whose "message" may be left out.
  app.post('/say', async (req, reply) => {
    const b = body(req.body);
    const { from, to, message } = b;
    if (typeof from !== 'string' || !state.members.has(from)) {
      return reply.code(404).send({ error: 'no member with this from' });
    }
    if (typeof to !== 'string' || !state.members.has(to)) {
      return reply.code(404).send({ error: 'no member with this to' });
    }
    const typeId = b['type_id'] ?? TEXT_TYPE_ID;
    if (typeof typeId !== 'number' || !SAY_TYPE_IDS.includes(typeId)) {
      return reply.code(400).send({ error: `type_id must be one of ${SAY_TYPE_IDS.join(', ')}` });
    }
    const text = typeId === TEXT_TYPE_ID || message !== undefined ? message : '';
    if (typeof text !== 'string' || (typeId === TEXT_TYPE_ID && text === '')) {
      return reply.code(400).send({ error: 'give a message text' });
    }
    return hub.say({ from_uid: from, to_uid: to, type_id: typeId, content: text });
  });

  app.get('/requests', async (req) => {
    const path = (req.query as JsonMap)['path'];
    const wanted = typeof path === 'string' ? restPath(path) : null;
    return state.requests.filter((r) => wanted === null || r.path === wanted);
  });

  app.get('/frames', async () => state.frames);

  // Deleted and disabled accounts with the reason given, oldest first.
  app.get('/account-closures', async () => state.accountClosures);

  // Member reports and feedback forms, as sent, oldest first.
  app.get('/reports', async () => state.reports);
  app.get('/feedback', async () => state.feedback);

  // The e-mail verification code last sent to the member, as if read from the mailbox.
  app.get<{ Params: { userId: string } }>('/email-code/:userId', async (req, reply) => {
    const sent = state.emailCodes.get(req.params.userId);
    if (!sent) return reply.code(404).send({ error: 'no code sent to this userId' });
    return { key: sent.key, code: sent.code, email: sent.email, expiresAt: sent.expiresAt };
  });

  app.get('/sockets', async () => state.sockets);

  app.post('/reset', async () => {
    hub.reset();
    state.reset();
    return { reset: true };
  });
}
