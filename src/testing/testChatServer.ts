// A bare chat host on 127.0.0.1 for the socket tests: it records what clients do and lets
// the test speak for the server.
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';

import type { WebSocketConstructor } from '../app/im/ImConnection';

export interface ChatClient {
  /** The request path and query as the client sent them. */
  rawUrl: string;
  /** The "token" query value after the server decoded it. */
  token: string | null;
  socket: WebSocket;
  received: string[];
  /** The close code, once the socket closed. */
  closeCode: number | null;
}

export interface TestChatServer {
  /** The chat host: ws scheme, no path. */
  host: string;
  clients: ChatClient[];
  /** Refuse upgrades with this HTTP status; null accepts. */
  refuseWith: number | null;
  /** What a new client gets right away (the real host greets with "connected"). */
  greeting: string[];
  close(): Promise<void>;
}

/** The `ws` client as the app's socket class (Node has no WebSocket of its own here). */
export const NodeWebSocket = WebSocket as unknown as WebSocketConstructor;

export async function startChatServer(): Promise<TestChatServer> {
  const server: TestChatServer = {
    host: '',
    clients: [],
    refuseWith: null,
    greeting: ['{"type":"connected"}'],
    close: async () => {},
  };
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: (_info, done) =>
      server.refuseWith === null ? done(true) : done(false, server.refuseWith),
  });
  wss.on('connection', (socket, request) => {
    const rawUrl = request.url ?? '';
    const client: ChatClient = {
      rawUrl,
      token: new URL(rawUrl, 'ws://host').searchParams.get('token'),
      socket,
      received: [],
      closeCode: null,
    };
    server.clients.push(client);
    socket.on('message', (data) => client.received.push(data.toString()));
    socket.on('close', (code) => (client.closeCode = code));
    for (const frame of server.greeting) socket.send(frame);
  });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const { port } = wss.address() as AddressInfo;
  server.host = `ws://127.0.0.1:${port}`;
  server.close = () =>
    new Promise<void>((resolve) => {
      for (const client of wss.clients) client.terminate();
      wss.close(() => resolve());
    });
  return server;
}

/** Waits (in real time) until the check holds; fails after two seconds. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
