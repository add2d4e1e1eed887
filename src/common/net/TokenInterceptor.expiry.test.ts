/*
 * Drives `TokenInterceptor` through `DioUtils` against a local server that answers each request
 * with a session-ending code. Dialogs, sign-outs and errors gather in variables that are not reset
 * between tests, so each expected count includes what earlier tests added.
 */
import { answer, startTestServer, TestServer } from '../../testing/httpServer';
import { JsonType } from '../entity/json_convert';
import { TokenEntity } from '../entity/TokenEntity';
import { AppSpUtil } from '../utils/AppSpUtil';
import { configDio, DioUtils } from './DioUtils';
import { ExpiryDialogRequest, TokenInterceptor } from './TokenInterceptor';

const APP_ID = '0123456789abcdef0123456789abcdef';
const SIGN_KEY = '6f1c2b9e-2a44-4c1e-9d7b-1f0e8a3c5d77';

beforeAll(() => AppSpUtil.getInstance());

// The dialog marker lives for the whole run, so these run on one interceptor in order.
describe('the expiry dialog', () => {
  let server: TestServer;
  const dialogs: ExpiryDialogRequest[] = [];
  let logouts = 0;

  beforeAll(async () => {
    server = await startTestServer(answer({ code: 10001001, message: 'ended' }));
    const interceptor = new TokenInterceptor(
      {
        getToken: () => new TokenEntity('t'),
        setToken: async () => {},
        logout: () => {
          logouts += 1;
        },
      },
      (request) => dialogs.push(request),
      { appId: () => APP_ID, signKey: () => SIGN_KEY, getVersion: async () => '1.0.0' },
    );
    // Must run before the first `DioUtils.instance`, which makes the client once from these
    // settings.
    configDio([interceptor], { baseUrl: server.url, adapter: 'fetch' });
  });
  afterAll(() => server.close());

  const errors: [number, string][] = [];
  const ended = () =>
    DioUtils.instance.get(JsonType.map, () => {}, 'v1/x', {
      onError: (code, msg) => errors.push([code, msg]),
    });

  it('answers that end the session while it is up show one dialog; callers still get errors', async () => {
    // The first answer handled sets the marker and the other two find it set; all three responses
    // still pass through, so each caller gets its error.
    await Promise.all([ended(), ended(), ended()]);
    expect(dialogs).toHaveLength(1);
    expect(errors).toEqual([
      [10001001, 'ended'],
      [10001001, 'ended'],
      [10001001, 'ended'],
    ]);
  });

  it('dismissed without its button, it never shows again and nobody is signed out', async () => {
    // Dismissal is modelled by never calling `onConfirm`, which leaves the marker set.
    await ended();
    expect(dialogs).toHaveLength(1);
    expect(logouts).toBe(0);
  });

  it('its button signs out and lets a later expiry show a dialog again', async () => {
    // `onConfirm` clears the marker as well as signing out, so the next answer presents a second
    // dialog.
    dialogs[0].onConfirm();
    expect(logouts).toBe(1);
    await ended();
    expect(dialogs).toHaveLength(2);
  });
});
