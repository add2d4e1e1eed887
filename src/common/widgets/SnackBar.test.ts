/*
 * Checks how a request's outcome reaches the screen through callbacks that write to the shared
 * overlay store. A test server answers each post, `send` holds the spinner open around it, and the
 * tests then read which bars the store has queued.
 */
import { BoolEntity } from '../entity/BoolEntity';
import { configDio, DioUtils, NO_DATA_MESSAGE } from '../net/DioUtils';
import { answer, startTestServer, TestServer } from '../../testing/httpServer';
import { hideLoading, showLoadingDialog } from './Overlay';
import { overlayStore } from './overlayStore';
import { showErrorSnackBar, SnackBarType } from './SnackBar';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  configDio([], { baseUrl: server.url, adapter: 'fetch' });
});
afterAll(() => server.close());
// The store is shared by the whole module, so a bar left by one case would show up in the next
// one's `bars()`.
afterEach(() => overlayStore.reset());

const bars = () => overlayStore.snackBars.map((bar) => [bar.message, bar.type]);

// How most actions send: the spinner up, the shared callbacks handed to the client.
async function send(body: unknown): Promise<BoolEntity | null> {
  server.setHandler(answer(body));
  // Stays null unless the client calls the data callback, so a null result means the request was
  // not treated as a success.
  let got: BoolEntity | null = null;
  const loading = showLoadingDialog();
  await DioUtils.instance.post(
    BoolEntity,
    showErrorSnackBar,
    (data) => (got = data),
    { userId: '7' },
    'v1/unblock_user',
    { onCompleteCallback: hideLoading },
  );
  expect(loading.isOpen).toBe(false);
  return got;
}

describe('the shared request callbacks', () => {
  // The first row shows the server's own message; the second has the success code 200 but no data,
  // so the client's message replaces "ok".
  it.each<[string, unknown, string]>([
    ['a refusal', { code: 30001021, message: 'Account disabled' }, 'Account disabled'],
    ['an answer without data', { code: 200, message: 'ok' }, NO_DATA_MESSAGE],
  ])('%s closes the spinner and shows the message as an error bar', async (_name, body, text) => {
    expect(await send(body)).toBeNull();
    expect(bars()).toEqual([[text, SnackBarType.error]]);
  });

  it('a success closes the spinner and shows nothing', async () => {
    expect((await send({ code: 200, message: '', data: { ret: true } }))?.ret).toBe(true);
    expect(bars()).toEqual([]);
  });
});
