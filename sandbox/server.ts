import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { errorCodes, FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { accountRoutes } from './account';
import { albumAccessRoutes } from './albumAccess';
import { appSigningSettings, appSupportEmail, SigningSettings } from './appSettings';
import { chatCheckRoutes } from './chatChecks';
import { Codes, fail } from './codes';
import { commentRoutes } from './comments';
import { contactRoutes } from './contacts';
import { CONTROL_PREFIX, controlRoutes } from './control';
import { loadFixtures } from './fixtures';
import { momentRoutes } from './moments';
import { notificationRoutes } from './notifications';
import { ownPhotoRoutes, UPLOAD_PICTURE_PATH } from './ownPhotos';
import { partnerLinkRoutes } from './partnerLink';
import { profileActionRoutes } from './profileActions';
import { profileEditRoutes } from './profileEdit';
import { restPath, type RestOptions, restRoutes, UPLOAD_PATH } from './rest';
import { sitePages } from './sitePages';
import { signUpRoutes } from './signUp';
import { SocketHub, socketRoutes } from './socket';
import { supportRoutes } from './support';
import { verificationRoutes } from './verification';
import { DEFAULT_RECORD_LIMIT, SandboxState, TokenRecord } from './state';
import { serveWebBuild } from './webBuild';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Turns the test-only control API on; off unless asked for. */
  control?: boolean;
  /** Identifier and key the signatures are checked with; the app's settings by default. */
  signing?: SigningSettings;
  /** Interval of the socket's {"type":"ping"} frames. */
  pingIntervalMs?: number;
  /** Allowed distance of the "Timestamp" header from now, in seconds. */
  timestampWindowSec?: number;
  /** Tokens known from the start: access token → member id (null for an anonymous one). */
  tokens?: Readonly<Record<string, string | null>>;
  /** Origin written into picture addresses; the listening address by default. */
  publicOrigin?: string;
  /** The support address of the web site's pages; the app's setting by default. */
  supportEmail?: string;
  /** A static web export of the app to serve on the same origin (GETs nothing else answers). */
  webBuildDir?: string;
  /**
   * How many of the latest requests, and of the latest frames, the control API keeps
   * (1000 by default); nothing is kept while the control API is off.
   */
  recordLimit?: number;
}

export interface Sandbox {
  app: FastifyInstance;
  /** REST root address, ending in a slash (the app's REST host). */
  url: string;
  /** Chat socket root address (the app's chat host). */
  wsUrl: string;
  state: SandboxState;
  /** A token bound to a member, as the control API issues it. */
  issueToken(userId: string): TokenRecord;
  close(): Promise<void>;
}

export const DEFAULT_PING_INTERVAL_MS = 25000;
export const DEFAULT_TIMESTAMP_WINDOW_SEC = 300;
/** The largest picture "v1/upload_file" and "v1/upload_picture" take, and how many at once. */
export const UPLOAD_FILE_LIMIT_BYTES = 10 * 1024 * 1024;
export const UPLOAD_FILES_LIMIT = 9;

const CUSTOM_HEADERS = [
  'Content-Type',
  'Token',
  'clientversion',
  'UUID',
  'Timestamp',
  'nonce',
  'Signature',
  'devicetype',
  'devicetoken',
  'AppId',
];

/** The local stand-in of the REST and chat hosts, listening on 127.0.0.1. */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState(loadFixtures(), options.tokens, {
    enabled: options.control === true,
    limit: options.recordLimit ?? DEFAULT_RECORD_LIMIT,
  });
  const hub = new SocketHub(state, options.pingIntervalMs ?? DEFAULT_PING_INTERVAL_MS);
  const app = Fastify({ logger: false });
  let origin = options.publicOrigin ?? '';

  // The web build runs on another origin and sends the signed headers.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST'],
    allowedHeaders: CUSTOM_HEADERS,
  });
  await app.register(formbody);
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_FILE_LIMIT_BYTES, files: UPLOAD_FILES_LIMIT, fields: 10, parts: 20 },
  });
  // Only the upload paths read a multipart body; any other answers as if there were no parser.
  const multipartPaths = [UPLOAD_PATH, UPLOAD_PICTURE_PATH];
  app.addHook('preValidation', async (req) => {
    if (req.isMultipart() && !multipartPaths.includes(restPath(req.url))) {
      throw new errorCodes.FST_ERR_CTP_INVALID_MEDIA_TYPE(req.headers['content-type']);
    }
  });
  await app.register(websocket, {
    preClose: (done) => {
      hub.drop();
      app.websocketServer.close(() => done());
    },
  });

  if (options.webBuildDir) serveWebBuild(app, options.webBuildDir);
  else app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(Codes.notFound)));

  const rest: RestOptions = {
    state,
    settings: options.signing ?? appSigningSettings(),
    timestampWindowSec: options.timestampWindowSec ?? DEFAULT_TIMESTAMP_WINDOW_SEC,
    origin: () => origin,
  };
  for (const routes of [
    restRoutes,
    contactRoutes,
    profileActionRoutes,
    chatCheckRoutes,
    commentRoutes,
    notificationRoutes,
    ownPhotoRoutes,
    signUpRoutes,
    profileEditRoutes,
    momentRoutes,
    accountRoutes,
    supportRoutes,
    verificationRoutes,
    albumAccessRoutes,
    partnerLinkRoutes,
  ]) {
    await app.register(routes, rest);
  }
  await app.register(socketRoutes, { state, hub });
  await app.register(async (pictures) => {
    pictures.get<{ Params: { name: string } }>('/pictures/:name', async (req, reply) => {
      // Looked up by name in memory only: no address reaches the file system.
      const picture = state.picture(req.params.name);
      // Pictures are public: the web app reads their bytes from any origin (notifications).
      void reply.header('Access-Control-Allow-Origin', '*');
      if (!picture) return reply.code(404).send(fail(Codes.notFound));
      return reply
        .type(picture.contentType)
        .header('Cache-Control', 'public, max-age=3600')
        .send(picture.bytes);
    });
  });
  await app.register(sitePages, { supportEmail: options.supportEmail ?? appSupportEmail() });
  if (options.control) {
    await app.register(controlRoutes, {
      prefix: CONTROL_PREFIX,
      state,
      hub,
      origin: () => origin,
    });
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const { address, port } = app.server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  if (origin === '') origin = `http://${host}:${port}`;

  return {
    app,
    url: `http://${host}:${port}/`,
    wsUrl: `ws://${host}:${port}`,
    state,
    issueToken: (userId) => {
      if (!state.members.has(userId)) throw new Error(`no member ${userId}`);
      return state.issueToken(userId);
    },
    close: () => app.close(),
  };
}
