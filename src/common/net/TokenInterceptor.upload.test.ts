/*
 * Sends two kinds of form through the app's client to a local HTTP server and checks that the
 * attempt made after a token refresh matches the refused one. The server answers data paths with
 * 2000110 until the request carries "t1", which it hands out at `/v1/access_token`, so a passing
 * case makes two attempts around one refresh. The server and client are set up once and serve all
 * cases; the handler and the recorded traffic are renewed before each case, and the whole suite
 * runs again for each Node adapter.
 */
import type { AxiosAdapter } from 'axios';

import { answer, startTestServer, TestServer } from '../../testing/httpServer';
import { FormPart, readForm } from '../../testing/multipart';
import { nodeAdapters } from '../../testing/nodeAdapters';
import { JsonType } from '../entity/json_convert';
import { TokenEntity } from '../entity/TokenEntity';
import { AppSpUtil } from '../utils/AppSpUtil';
import { ImageUtils } from '../../app/ImageUtils';
import { configDio, DioUtils } from './DioUtils';
import { TokenInterceptor } from './TokenInterceptor';

// A JPEG's first and last bytes around a line break, dashes and a NUL: text decoding or a
// wrong boundary would show.
const PHOTO = [0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x80, 0xff, 0xd9];

/** What the server made of one upload attempt. */
interface Upload {
  token: string;
  contentType: string;
  parts: FormPart[];
}

let server: TestServer;
let adapter: AxiosAdapter;
let uploads: Upload[];

beforeAll(async () => {
  AppSpUtil.getInstance();
  server = await startTestServer();
  // The store hands out a new `TokenEntity` on each call and `setToken` keeps nothing, so a token
  // refreshed in one case does not reach the next one through it.
  const interceptor = new TokenInterceptor(
    { getToken: () => new TokenEntity(), setToken: async () => {}, logout: () => {} },
    () => {},
    { getVersion: async () => '1.0.0' },
  );
  // The client is made once per file; the adapter it sends through is picked per case.
  configDio([interceptor], { baseUrl: server.url, adapter: (config) => adapter(config) });
  // Compression returns the uri as it is and the clock stands still, which makes the upload's
  // filename predictable: 1_700_000_000_000_001 becomes '1700000000000001'.
  ImageUtils.platform = {
    compress: async (uri) => uri,
    readPart: async () => new Blob([new Uint8Array(PHOTO)], { type: 'image/jpeg' }),
    nowMicros: () => 1_700_000_000_000_001,
  };
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the array belongs to the server object; `uploads` is this file's own
  // and can simply be replaced.
  server.requests.length = 0;
  uploads = [];
  // Data paths take only the refreshed token "t1"; anything else is answered 2000110.
  server.setHandler(async (req, res) => {
    // Answered ahead of the token check below, which would otherwise refuse the refresh request
    // too.
    if (req.url === '/v1/access_token') return answer({ access_token: 't1' })(req, res);
    if (req.url === '/v1/upload_file') {
      // Recorded before the token check, so the refused attempt is kept and can be compared with
      // the accepted one.
      uploads.push({
        token: String(req.headers['token']),
        contentType: String(req.headers['content-type']),
        parts: await readForm(req),
      });
    }
    if (req.headers['token'] !== 't1') {
      return answer({ code: 2000110, message: 'token expired' })(req, res);
    }
    const data =
      req.url === '/v1/upload_file' ? [{ id: '9', url: 'https://img/9.jpg' }] : { ret: 1 };
    return answer({ code: 200, message: '', data })(req, res);
  });
});

describe.each(Object.entries(nodeAdapters))(
  'a form answered 2000110 is sent again as the first attempt sent it (Node %s adapter)',
  (_name, picked) => {
    // The client's adapter is a closure that reads this variable at send time, so assigning it
    // here is enough and the client need not be configured again.
    beforeEach(() => {
      adapter = picked;
    });

    it('a photo upload arrives again as multipart with the file intact', async () => {
      const photos = await ImageUtils.uploadPhoto(['a.jpg'], { needCompress: false, photoType: 2 });

      expect(photos.map((p) => p.url)).toEqual(['https://img/9.jpg']);
      expect(uploads.map((u) => u.token)).toEqual(['', 't1']);
      for (const upload of uploads) {
        // The boundary's value is left open, as it may differ between attempts; the parsed parts
        // below carry the exact comparison.
        expect(upload.contentType).toMatch(/^multipart\/form-data; *boundary=/);
        expect(upload.parts).toEqual([
          { name: 'file', filename: '1700000000000001', type: 'image/jpeg', bytes: PHOTO },
          { name: 'photoType', text: '2' },
        ]);
      }
    });

    it('a url-encoded form arrives again with the form type and the same body', async () => {
      const got: unknown[] = [];
      await DioUtils.instance.post(
        JsonType.map,
        null,
        (data) => got.push(data),
        { userId: 12, 'user[name]': 'Ann & Bo' },
        'v1/update',
      );

      expect(got).toEqual([{ ret: 1 }]);
      // Leaves out the refresh request, which the server logs as well.
      const attempts = server.requests.filter((r) => r.url === '/v1/update');
      // The body is compared as encoded text: brackets become %5B and %5D, a space becomes + and
      // the ampersand in the value becomes %26, so it cannot be taken for a field separator.
      expect(attempts.map((r) => [r.headers['token'], r.headers['content-type'], r.body])).toEqual(
        ['', 't1'].map((token) => [
          token,
          'application/x-www-form-urlencoded;charset=utf-8',
          'userId=12&user%5Bname%5D=Ann+%26+Bo',
        ]),
      );
    });
  },
);
