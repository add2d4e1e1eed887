/*
 * Runs photo uploads against a local HTTP server and checks the multipart body that arrives, the
 * photos returned and the overlays left open. Compression and file reading are replaced by fakes
 * whose output text names the input, so a part's text shows which steps a picture went through.
 * The server, the platform and the network set-up are shared by all tests, while recorded requests
 * and overlays are emptied before each one.
 */
import { answer, RecordedRequest, startTestServer, TestServer } from '../testing/httpServer';
import { configDio } from '../common/net/DioUtils';
import { overlayStore } from '../common/widgets/overlayStore';
import { ImageUtils, UploadPlatform } from './ImageUtils';

/** The parts of a multipart body: name, file name (for files) and text. */
function parts(req: RecordedRequest): { name: string; filename?: string; text: string }[] {
  const boundary = /boundary=(.+)$/.exec(String(req.headers['content-type']))?.[1];
  if (!boundary) throw new Error('not multipart');
  // The slice drops what precedes the first boundary and the closing "--" after the last one.
  return req.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // Only the first blank line ends the headers; later ones belong to the content and are
      // joined back.
      const [head, ...body] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, filename, text: body.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

let server: TestServer;
let clock = 1_700_000_000_000_000;
const platform: UploadPlatform = {
  // "broken" pictures compress to nothing; "missing" ones make the compressor fail.
  compress: async (uri) => {
    if (uri.includes('missing')) throw new Error(`Image file does not exist in ${uri}.`);
    return uri.includes('broken') ? null : `${uri}.jpg`;
  },
  readPart: async (uri) => new Blob([`bytes of ${uri}`], { type: 'image/jpeg' }),
  // Each call moves the clock on by one, so every part gets its own all-digit file name, the first
  // being 1700000000000001.
  nowMicros: () => ++clock,
};

beforeAll(async () => {
  server = await startTestServer(
    answer({ code: 200, message: '', data: [{ id: '1', url: 'https://img/1.jpg' }] }),
  );
  configDio([], { baseUrl: server.url, adapter: 'fetch' });
  ImageUtils.platform = platform;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  overlayStore.reset();
});

const loadingOpen = () => overlayStore.modals.some((m) => m.kind === 'loading');

describe('ImageUtils.uploadPhoto', () => {
  it('sends no request for no pictures', async () => {
    expect(await ImageUtils.uploadPhoto([])).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // "a" becomes "a.jpg" and is read as "bytes of a.jpg"; "broken" gives null and is skipped. The
  // server answers with one photo whatever it receives, hence one address for two files.
  it('drops a picture that compresses to nothing and keeps the order of the rest', async () => {
    const photos = await ImageUtils.uploadPhoto(['a', 'broken', 'c']);
    expect(photos.map((p) => p.url)).toEqual(['https://img/1.jpg']);
    const [req] = server.requests;
    expect(req.url).toBe('/v1/upload_file');
    const sent = parts(req);
    expect(sent.map((p) => [p.name, p.text])).toEqual([
      ['file', 'bytes of a.jpg'],
      ['file', 'bytes of c.jpg'],
    ]);
    expect(sent.every((p) => /^\d+$/.test(p.filename ?? ''))).toBe(true);
  });

  // Only -1 leaves the field out; 0 is a real value, which a plain truthiness check would lose.
  it.each<[number, string[]]>([
    [0, ['0']],
    [3, ['3']],
    [-1, []],
  ])('photoType %i sends %p after the files', async (photoType, expected) => {
    await ImageUtils.uploadPhoto(['a'], { apiUrl: 'v1/upload_picture', photoType });
    const sent = parts(server.requests[0]);
    expect(sent.filter((p) => p.name === 'photoType').map((p) => p.text)).toEqual(expected);
    expect(sent[sent.length - 1].name).toBe(expected.length ? 'photoType' : 'file');
    expect(server.requests[0].url).toBe('/v1/upload_picture');
  });

  it('without compression sends the picture itself', async () => {
    await ImageUtils.uploadPhoto(['raw'], { needCompress: false });
    expect(parts(server.requests[0])[0].text).toBe('bytes of raw');
  });

  // Both answers have HTTP status 200, so the body's code makes the difference. The empty result
  // comes from empty data in one case and from the success callback not running in the other.
  it.each<[string, unknown, number]>([
    ['succeeds', { code: 200, message: '', data: [] }, 200],
    ['fails', { code: 500, message: 'Upload failed' }, 200],
  ])('hides its loading indicator when the request %s', async (_name, body, status) => {
    // This handler stays in place for later tests; the next one sets its own and the last sends
    // nothing.
    server.setHandler(answer(body, status));
    const photos = await ImageUtils.uploadPhoto(['a'], { needShowLoading: true });
    expect(photos).toEqual([]);
    expect(loadingOpen()).toBe(false);
  });

  it('shows the failure message in a snack bar', async () => {
    server.setHandler(answer({ code: 500, message: 'Upload failed' }));
    await ImageUtils.uploadPhoto(['a']);
    expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Upload failed']);
  });

  // No request means no completion callback, so the upload's own catch block has to hide the
  // spinner before it rethrows.
  it('a failing compressor ends the upload before anything is sent, spinner hidden', async () => {
    await expect(ImageUtils.uploadPhoto(['missing'], { needShowLoading: true })).rejects.toThrow(
      'Image file does not exist in missing.',
    );
    expect(server.requests).toHaveLength(0);
    expect(loadingOpen()).toBe(false);
  });
});
