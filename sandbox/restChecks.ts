import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SigningSettings } from './appSettings';
import { Codes, fail, ok } from './codes';
import type { JsonMap } from './fixtures';
import { redactSecrets } from './passwords';
import { checkSignature } from './signing';
import type { Grant, SandboxState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The grant of the request's "Token"; set for every REST path but the token request. */
    grant: Grant | null;
  }
}

export interface RestOptions {
  state: SandboxState;
  settings: SigningSettings;
  /** Allowed distance of the "Timestamp" header from now, in seconds. */
  timestampWindowSec: number;
  /** The stand-in's own origin, for picture addresses. */
  origin: () => string;
}

export const TOKEN_PATH = 'v1/access_token';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The path as the client names it: without the leading slash and the query. */
export const restPath = (url: string): string => url.split('?')[0].replace(/^\/+/, '');

export function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/** One page of a list: "offset" is the page size (20), "page" counts from 1. */
export function pageOf<T>(query: JsonMap, all: readonly T[]): T[] {
  const size = Math.max(1, Number(query['offset'] ?? 20) || 20);
  const page = Math.max(1, Number(query['page'] ?? 1) || 1);
  return all.slice((page - 1) * size, page * size);
}

/** A member id from a form (text) or a JSON body (text or whole number). */
export function memberIdIn(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as JsonMap)['userId'];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return '';
}

/**
 * The checks a real server makes before any REST path answers: the request is recorded, a
 * planned fault answers instead, then the signature and the token are checked. Fastify keeps
 * hooks to the plugin that adds them, so each REST plugin installs these itself.
 */
export function installRestChecks(app: FastifyInstance, opts: RestOptions): void {
  const { state } = opts;
  app.decorateRequest('grant', null);
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = restPath(req.url);
    state.recordRequest(() => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) headers[name] = headerText(value);
      return {
        at: Date.now(),
        method: req.method,
        path,
        query: redactSecrets({ ...(req.query as JsonMap) }),
        headers,
        body: redactSecrets(req.body ?? null),
      };
    });

    const fault = state.takeFault(path, (req.query ?? {}) as JsonMap);
    if (fault && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault && fault.code !== null) {
      return reply.code(fault.status).send(fail(fault.code, fault.message ?? undefined));
    }
    if (fault?.answer) {
      const answer = ok(fault.answer.data);
      if (fault.message !== null) answer.message = fault.message;
      return reply.code(fault.status).send(answer);
    }

    const isTokenRequest = path === TOKEN_PATH;
    const badSignature = checkSignature(req.headers, isTokenRequest, {
      settings: opts.settings,
      windowSec: opts.timestampWindowSec,
      nowMs: Date.now(),
    });
    if (badSignature !== null) {
      // A failed token request must not look like a token record to the client.
      return reply.code(isTokenRequest ? 401 : 200).send(fail(Codes.badSignature));
    }
    if (isTokenRequest) return;

    const grant = state.grantFor(headerText(req.headers['token']));
    if (!grant) return reply.send(fail(Codes.tokenInvalid));
    req.grant = grant;
  });
}

/** Finds the member the request's token carries, or answers that there is none. */
export function memberFinder(
  state: SandboxState,
): (req: FastifyRequest, reply: FastifyReply) => string | null {
  return (req, reply) => {
    const memberId = req.grant?.memberId ?? null;
    if (memberId === null || !state.members.has(memberId)) {
      void reply.send(fail(Codes.sessionExpired));
      return null;
    }
    return memberId;
  };
}
