/*
 * Runs `requestPrivatePhoto` against the sandbox, signed in as one member, and checks everything a
 * request touches: the posted body, the status, the snack bars, the loading modal and the event on
 * the bus. Each row gives the owner, an optional prepared answer and the expected outcome.
 */
import { waitFor } from '@testing-library/react-native';

import { AppEvent } from '../../common/events/AppEvent';
import { RequestPrivatePhotoEvent } from '../../common/events/events';
import { ArgsReader } from '../../common/routes/navigation';
import { overlayStore } from '../../common/widgets/overlayStore';
import { SnackBarType } from '../../common/widgets/SnackBar';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { REQUEST_PRIVATE_ALBUM_PATH, ViewPhotoLogic } from './ViewPhotoLogic';

const MAYA = '1001';
const LEO = '1002';

const { sandbox } = signedInSandbox(MAYA);

const viewer = (userId: string) =>
  new ViewPhotoLogic(
    new ArgsReader({ photoList: ['https://p/1', 'REQUEST ACCESS'], userId, publicPhotoCount: 1 }),
  );
const posted = () =>
  sandbox()
    .state.requests.filter((r) => r.path === REQUEST_PRIVATE_ALBUM_PATH)
    .map((r) => r.body);
const snackBars = () => overlayStore.snackBars.map((s) => [s.message, s.type]);

describe('asking for the private album', () => {
  it.each<[string, string, Record<string, unknown> | null, number, [string, SnackBarType][]]>([
    ['granted by the stand-in', LEO, null, 2, []],
    ['answered "ret" false', LEO, { answer: { data: { ret: false } } }, 0, []],
    [
      'refused for an unknown member',
      '9999',
      null,
      0,
      [['This member does not exist', SnackBarType.error]],
    ],
  ])('%s', async (_name, userId, fault, status, bars) => {
    const logic = viewer(userId);
    // Without a prepared answer the sandbox decides by its own state, as in the first and third
    // rows.
    if (fault) nextAnswer(sandbox(), REQUEST_PRIVATE_ALBUM_PATH, fault);
    const heard: string[] = [];
    // Subscribed before the request starts, so the event cannot pass unheard.
    const off = new AppEvent()
      .getEvent()
      .on(RequestPrivatePhotoEvent, (event) => heard.push(event.userId));
    // Not awaited yet, because the loading modal can only be seen while the request is still
    // running.
    const asking = logic.requestPrivatePhoto();
    expect(overlayStore.modals.map((m) => m.kind)).toEqual(['loading']);
    await asking;
    // The post goes out in every row; the rows differ only in what the answer causes.
    expect(posted()).toEqual([{ userId }]);
    expect(logic.requestStatus).toBe(status);
    expect(snackBars()).toEqual(bars);
    await waitFor(() => expect(overlayStore.modals).toEqual([]));
    await waitFor(() => expect(heard).toEqual(status === 2 ? [userId] : []));
    off();
    if (status === 2) expect(sandbox().state.requestedAlbum(userId, MAYA)).toBe(true);
  });
});
