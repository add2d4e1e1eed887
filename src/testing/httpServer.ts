/*
 * Runs real HTTP servers on the loopback address, so network tests exercise an actual client and
 * socket. A started server reads a request to its end, appends a record of it to a shared list and
 * hands that record to whichever handler is current at that moment. The test swaps the handler
 * between requests and inspects the list afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body's bytes, for binary parts. */
  raw: Buffer;
}

export type Handler = (req: RecordedRequest, res: http.ServerResponse) => void | Promise<void>;

export interface TestServer {
  /** Root address, ending in a slash. */
  url: string;
  /**
   * The same array for the server's whole life, so clear it in place with `length = 0`. Assigning
   * a new array here would leave the server pushing to the old one.
   */
  requests: RecordedRequest[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 for network tests; answers CORS preflights for browser clients. */
export async function startTestServer(
  handler: Handler = (_, res) => void res.end(),
): Promise<TestServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    // Preflights end here, so they neither reach the handler nor shift the indexes of `requests`.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw.toString('utf8'),
        raw,
      };
      requests.push(recorded);
      // A handler whose promise rejects drops the connection, so the client fails at once instead
      // of waiting for an answer.
      void Promise.resolve(current(recorded, res)).catch(() => res.destroy());
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    setHandler: (h) => {
      current = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // The close callback waits for open connections, and one whose handler never answers would
        // hold it up, so the sockets go first.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A handler that answers with a JSON value (or raw text) and a status. */
export function answer(body: unknown, status = 200): Handler {
  return (_, res) => {
    res.statusCode = status;
    res.setHeader('Content-Type', 'application/json');
    // Text goes out unquoted, which lets a test send HTML or broken JSON.
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** A free port with nothing listening, for refused connections. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
