/*
 * Registers the tests of the REST client for one axios adapter, so that the same expectations can
 * be run against more than one. All of them share a local server and a recording decoder: the
 * client is configured once, and both recordings are emptied before each test. A test installs the
 * handler it needs, sends a request and checks either the order of the callbacks or what the
 * server received. The last block bypasses the client and feeds raw axios errors to the exception
 * mapper.
 */
import axios from 'axios';

import { TokenEntity } from '../common/entity/TokenEntity';
import { JsonType } from '../common/entity/json_convert';
import {
  configDio,
  DioUtils,
  Method,
  NO_DATA_MESSAGE,
  PARSE_ERROR_MESSAGE,
} from '../common/net/DioUtils';
import { ExceptionHandle } from '../common/net/NetError';
import { RecordingJsonDecoder } from '../platform/json_decode/JsonDecoder';
import { answer, closedPortUrl, startTestServer, TestServer } from './httpServer';

type Call = ['complete'] | ['success', unknown] | ['error', number, string];

/** The REST client's outcome table against a real local server, for one axios adapter. */
export function describeRestClient(adapter: 'fetch' | 'xhr'): void {
  let server: TestServer;
  const decoder = new RecordingJsonDecoder();
  // Milliseconds, for requests sent through `DioUtils`. The failure mapping tests call axios
  // directly and set their own limit.
  const TIMEOUT = 400;

  beforeAll(async () => {
    server = await startTestServer();
    // This has to follow the server's start, because the port in `server.url` is known only once
    // it listens.
    configDio([], {
      baseUrl: server.url,
      timeoutMs: TIMEOUT,
      adapter,
      backgroundDecoder: decoder.decode,
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The handler is not reset here and carries over from the previous test, so a test that
    // depends on the answer must set its own first.
    server.requests.length = 0;
    decoder.texts.length = 0;
  });

  // Gathers the callbacks of one GET in the order they fire, so comparing the list also checks
  // that completion precedes the outcome. With `withError` false the client gets null in place of
  // an error callback.
  async function run(path = 'v1/test', withError = true): Promise<Call[]> {
    const calls: Call[] = [];
    await DioUtils.instance.requestNetwork(
      TokenEntity,
      Method.get,
      path,
      withError ? (code, msg) => calls.push(['error', code, msg]) : null,
      (data) => calls.push(['success', data]),
      { onCompleteCallback: () => calls.push(['complete']) },
    );
    return calls;
  }

  describe(`outcomes (${adapter})`, () => {
    it('code 200 with data: completion, then success with the record', async () => {
      server.setHandler(answer({ code: 200, message: 'ok', data: { access_token: 'abc' } }));
      const calls = await run();
      expect(calls.map((c) => c[0])).toEqual(['complete', 'success']);
      const token = calls[1][1] as TokenEntity;
      expect(token).toBeInstanceOf(TokenEntity);
      expect(token.access_token).toBe('abc');
      // A finished request must not leave its cancel token behind in the shared instance.
      expect(DioUtils.instance.cancelTokens).toHaveLength(0);
    });

    // Each row holds the body, the HTTP status and the calls expected after the completion, which
    // the test itself puts in front. A code of 200 without usable data is still an error and keeps
    // the code 200, while a malformed envelope gives 1001. The 502 page also ends as 1001, not as
    // 502.
    it.each<[string, unknown, number, Call[]]>([
      ['data null', { code: 200, message: '', data: null }, 200, [['error', 200, NO_DATA_MESSAGE]]],
      ['no data key', { code: 200, message: '' }, 200, [['error', 200, NO_DATA_MESSAGE]]],
      [
        'data empty text',
        { code: 200, message: '', data: '' },
        200,
        [['error', 200, NO_DATA_MESSAGE]],
      ],
      [
        'server code',
        { code: 2000001, message: 'Wrong password' },
        200,
        [['error', 2000001, 'Wrong password']],
      ],
      ['no message', { code: 200, data: {} }, 200, [['error', 1001, PARSE_ERROR_MESSAGE]]],
      [
        'code as text',
        { code: '200', message: '', data: {} },
        200,
        [['error', 1001, PARSE_ERROR_MESSAGE]],
      ],
      ['a JSON list', [1, 2], 200, [['error', 1001, PARSE_ERROR_MESSAGE]]],
      [
        'an HTML 502 page',
        '<html><body>Bad gateway</body></html>',
        502,
        [['error', 1001, PARSE_ERROR_MESSAGE]],
      ],
      [
        'data of the wrong shape',
        { code: 200, message: '', data: [3] },
        200,
        [['error', 1001, PARSE_ERROR_MESSAGE]],
      ],
    ])('%s', async (_name, body, status, expected) => {
      server.setHandler(answer(body, status));
      expect(await run()).toEqual([['complete'], ...expected]);
    });

    // The absolute address takes the place of the configured base. The client reports 1001 here,
    // although the mapper alone turns a refused connection into 1002, as the last block shows.
    it('a refused connection gives 1001 after the completion', async () => {
      const url = await closedPortUrl();
      expect(await run(`${url}v1/test`)).toEqual([
        ['complete'],
        ['error', 1001, PARSE_ERROR_MESSAGE],
      ]);
    });

    it('a time-out gives 1001 after the completion', async () => {
      server.setHandler(() => {
        // never answers
      });
      expect(await run()).toEqual([['complete'], ['error', 1001, PARSE_ERROR_MESSAGE]]);
    });

    // The body is sent as it stands and fails to parse. With no error callback the failure must be
    // swallowed, so `run` resolves instead of rejecting.
    it('a failure without an error callback runs only the completion', async () => {
      server.setHandler(answer('not json'));
      expect(await run('v1/test', false)).toEqual([['complete']]);
    });

    // An exception from the completion callback replaces the outcome: the answer is valid, yet
    // success never fires and only the mapped error is reported. A `SyntaxError` maps to 1001, any
    // other error in the table to 9999.
    it.each<[string, unknown, number, string]>([
      ['a format error', new SyntaxError('bad'), 1001, 'Data parsing error'],
      ['anything else', new Error('boom'), 9999, 'Unknown anomalies'],
    ])(
      'a completion callback that throws %s reports the table entry',
      async (_n, thrown, code, msg) => {
        server.setHandler(answer({ code: 200, message: '', data: { access_token: 'a' } }));
        const calls: Call[] = [];
        await DioUtils.instance.requestNetwork(
          TokenEntity,
          Method.get,
          'v1/test',
          (c, m) => calls.push(['error', c, m]),
          (d) => calls.push(['success', d]),
          {
            onCompleteCallback: () => {
              throw thrown;
            },
          },
        );
        expect(calls).toEqual([['error', code, msg]]);
      },
    );
  });

  describe(`requests (${adapter})`, () => {
    // The base address ends in a slash, so a path with a leading slash must not produce a double
    // one.
    it.each(['v1/report_user', '/v1/report_user'])(
      'path %s reaches /v1/report_user',
      async (path) => {
        server.setHandler(answer({ code: 200, message: '', data: { ret: 1 } }));
        await run(path);
        expect(server.requests[0].url).toBe('/v1/report_user');
      },
    );

    it('posts a form body with the form content type', async () => {
      server.setHandler(answer({ code: 200, message: '', data: { ret: 1 } }));
      const got: unknown[] = [];
      await DioUtils.instance.post(
        JsonType.map,
        null,
        (d) => got.push(d),
        { 'user[email]': 'a@b.c', userId: 12, skipped: null },
        'v1/update',
      );
      const [req] = server.requests;
      expect(req.method).toBe('POST');
      expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
      expect(new URLSearchParams(req.body).get('user[email]')).toBe('a@b.c');
      // The exact text pins the encoding: brackets and the at sign are escaped, the number becomes
      // plain text and the null field is left out altogether.
      expect(req.body).toBe('user%5Bemail%5D=a%40b.c&userId=12');
      expect(got).toEqual([{ ret: 1 }]);
    });

    it('sends GET parameters as the query', async () => {
      server.setHandler(answer({ code: 200, message: '', data: { ret: 1 } }));
      await DioUtils.instance.get(JsonType.map, () => {}, 'v1/search', {
        params: { 'find[minAge]': 18, page: 1 },
      });
      // The recorded address has only a path and a query, so it needs a base to parse. Reading the
      // parameters back keeps the check independent of how the brackets were escaped.
      const url = new URL(server.requests[0].url, server.url);
      expect(url.pathname).toBe('/v1/search');
      expect(url.searchParams.get('find[minAge]')).toBe('18');
      expect(url.searchParams.get('page')).toBe('1');
    });

    // The two rows sit on either side of the limit: 10240 characters are still decoded inline, and
    // one more moves the text to the background decoder.
    it.each([
      [10240, false],
      [10241, true],
    ])('an answer of %i characters goes to the background decoder: %p', async (length, off) => {
      const head = '{"code":200,"message":"","data":{"access_token":"';
      const tail = '"}}';
      // Pads the token so that the whole answer has the wanted length. The head has 49 characters
      // and the tail 3, so a length of 10240 takes 10188 of padding.
      const text = head + 'x'.repeat(length - head.length - tail.length) + tail;
      expect(text).toHaveLength(length);
      server.setHandler(answer(text));
      const calls = await run();
      expect(decoder.texts).toHaveLength(off ? 1 : 0);
      expect(calls[1][0]).toBe('success');
    });
  });

  describe(`failure mapping (${adapter})`, () => {
    // Turns the rejection into a return value, so a test can pass the raw axios error to the
    // mapper. The final throw stands outside the `try`; inside it, an unexpected success would be
    // caught and returned as if it were the failure.
    const failureOf = async (config: Parameters<typeof axios.request>[0]) => {
      try {
        await axios.request({ adapter, ...config });
      } catch (e) {
        return e;
      }
      throw new Error('request did not fail');
    };

    it('a time-out is a receive time-out', async () => {
      server.setHandler(() => {});
      const error = await failureOf({ url: server.url, timeout: 100 });
      expect(ExceptionHandle.handleException(error).code).toBe(1006);
    });

    it('a refused connection is a socket error', async () => {
      const error = await failureOf({ url: await closedPortUrl() });
      expect(ExceptionHandle.handleException(error)).toEqual({
        code: 1002,
        msg: 'Network anomaly, please check your network',
      });
    });

    it('a cancelled request is a cancellation', async () => {
      server.setHandler(() => {});
      const controller = new AbortController();
      // The request is started first and aborted 20 ms later, so the cancellation meets a call
      // already under way. The silent handler ensures that no answer arrives before it.
      const pending = failureOf({ url: server.url, signal: controller.signal });
      setTimeout(() => controller.abort(), 20);
      expect(ExceptionHandle.handleException(await pending)).toEqual({
        code: 1007,
        msg: 'Cancel Request',
      });
    });
  });
}
