import type { FastifyInstance } from 'fastify';

import type { JsonMap } from './fixtures';
import { ownProfile } from './profiles';
import { restPath } from './rest';
import type { SocketHub } from './socket';
import type { SandboxState } from './state';

export const CONTROL_PREFIX = '/__control';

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

/** The test-only control API: tokens for members, faults, records and reset. */
export async function controlRoutes(app: FastifyInstance, opts: ControlOptions): Promise<void> {
  const { state, hub, origin } = opts;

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

  // The next request(s), optionally for one path, answer a code and/or after a delay.
  app.post('/faults', async (req, reply) => {
    const b = body(req.body);
    try {
      const code = optionalInt(b['code'], 'code');
      const delayMs = optionalInt(b['delayMs'], 'delayMs') ?? 0;
      if (code === null && delayMs === 0) throw new Error('give a code, a delayMs or both');
      state.addFault({
        path: typeof b['path'] === 'string' ? restPath(b['path']) : null,
        code,
        message: typeof b['message'] === 'string' ? b['message'] : null,
        status: optionalInt(b['status'], 'status') ?? 200,
        delayMs,
        remaining: optionalInt(b['times'], 'times') ?? 1,
      });
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { faults: state.faults.length };
  });

  // Cuts the member's (or every) chat socket off without a close handshake.
  app.post('/socket/drop', async (req) => {
    const userId = body(req.body)['userId'];
    return { dropped: hub.drop(typeof userId === 'string' ? userId : undefined) };
  });

  app.get('/requests', async (req) => {
    const path = (req.query as JsonMap)['path'];
    const wanted = typeof path === 'string' ? restPath(path) : null;
    return state.requests.filter((r) => wanted === null || r.path === wanted);
  });

  app.get('/frames', async () => state.frames);

  app.get('/sockets', async () => state.sockets);

  app.post('/reset', async () => {
    hub.drop();
    state.reset();
    return { reset: true };
  });
}
