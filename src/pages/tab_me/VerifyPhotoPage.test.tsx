/*
 * Runs the verification photo page against a faked picker and a sandbox that records requests.
 * `open` registers and finds the controller, then renders the page next to `OverlayHost`, where
 * the source sheet and overlays appear. `chooseFrom` walks from "Upload ID" through a sheet row to
 * the picker's answer, and the tests then check requests, events, overlays and navigation calls.
 * The setup before each test clears the heard events and the picker, and `pastTapGuard` has to run
 * before a press on the main button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { Get } from '../../common/di/Get';
import { AppEvent } from '../../common/events/AppEvent';
import { VerifyPhotoEvent } from '../../common/events/events';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { type FakePick, fakeImagePicker } from '../../platform/image_picker/FakeImagePicker';
import { useFixtureUploads } from '../../testing/fixtureUploads';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { VerifyPhotoBinding } from './VerifyPhotoBinding';
import { UPLOAD_PICTURE_PATH, VerifyPhotoLogic } from './VerifyPhotoLogic';
import { VerifyPhotoPage } from './VerifyPhotoPage';

const MAYA = '1001';

const env = signedInSandbox(MAYA, { route: ['/Verification', '/verifyPhoto'] });
/**
 * Asked for at each use instead of being kept in a constant, so the helpers below read the sandbox
 * as it is when they are called.
 */
const sandbox = () => env.sandbox();
const nav = () => env.nav();

let heard: unknown[] = [];
/**
 * Starts as a no-op, so the cleanup can call it even if the setup failed before subscribing.
 */
let stopHearing: () => void = () => {};
beforeEach(() => {
  fakeImagePicker.reset();
  heard = [];
  stopHearing = new AppEvent().getEvent().on(VerifyPhotoEvent, (e) => heard.push(e));
  // The upload test expects '2' here at its end, so the member has to start from another value for
  // that check to prove anything.
  sandbox().state.members.get(MAYA)!['verified'] = '0';
});
afterEach(() => {
  stopHearing();
  jest.restoreAllMocks();
});

/**
 * Bound before a spy replaces `Date.now`; a mock that called `Date.now` itself would recurse
 * without end.
 */
const realNow = Date.now.bind(Date);
let tapOffset = 0;
/** Moves past the main button's guard against taps as it appears or repeats. */
function pastTapGuard(): void {
  // The offset grows and is not reset between tests: after two calls the mocked clock is 2 ×
  // (`TAP_GUARD_MS` + 1) ahead. Each call therefore moves past the guard again, counted from the
  // previous tap.
  tapOffset += TAP_GUARD_MS + 1;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + tapOffset);
}

let logic: VerifyPhotoLogic;
async function open(): Promise<void> {
  new VerifyPhotoBinding().dependencies();
  // The same controller that the page shows, kept so that a test can call it without going through
  // the sheet.
  logic = Get.find(VerifyPhotoLogic);
  await render(
    <>
      <VerifyPhotoPage />
      <OverlayHost />
    </>,
  );
}

const ID_CARD: FakePick = { uri: 'file:///picked/id-card.png', width: 640, height: 400 };
const button = (name: string) => screen.getByRole('button', { name });
const uploads = () => sandbox().state.requests.filter((r) => r.path === UPLOAD_PICTURE_PATH);
const snackBars = () => overlayStore.snackBars.map((bar) => bar.message);
const loading = () => overlayStore.modals.some((m) => m.kind === 'loading');
const backs = () => nav().calls.filter(([call]) => call === 'back');

/** "Upload ID", then a row of the sheet, answered by the picker with `answer`. */
async function chooseFrom(row: string, answer: FakePick | null): Promise<void> {
  pastTapGuard();
  await fireEvent.press(button('Upload ID'));
  await waitFor(() => expect(screen.getByText(row)).toBeOnTheScreen());
  fakeImagePicker.answer = answer;
  // Counted before the press, so the wait below recognises this call and not one left from an
  // earlier pick in the same test.
  const asked = fakeImagePicker.calls.length;
  await fireEvent.press(screen.getByText(row));
  // Ends once the picker has been asked. The page's change comes after that, which is why the
  // first test waits for "Verify Now!" separately.
  await waitFor(() => expect(fakeImagePicker.calls.length).toBe(asked + 1));
}

describe('choosing the picture', () => {
  it('shows the example and "Upload ID" until a picture is chosen; closing it goes back', async () => {
    await open();
    expect(screen.getByText('Show credibility and attract serious contacts.')).toBeOnTheScreen();
    expect(screen.getByText('Get more views and messages')).toBeOnTheScreen();
    expect(screen.getByTestId('verify-photo-example')).toBeOnTheScreen();

    await chooseFrom('Take from Camera', ID_CARD);
    await waitFor(() => expect(button('Verify Now!')).toBeOnTheScreen());
    expect(fakeImagePicker.calls).toEqual(['camera']);
    expect(screen.queryByTestId('verify-photo-example')).toBeNull();

    await fireEvent.press(button('Remove photo'));
    expect(screen.getByTestId('verify-photo-example')).toBeOnTheScreen();
    // "Upload ID" asks for a picture again rather than sending the closed one.
    await chooseFrom('Upload from Library', null);
    expect(fakeImagePicker.calls).toEqual(['camera', 'library']);
    expect(button('Upload ID')).toBeOnTheScreen();
    expect(uploads()).toHaveLength(0);
  });

  it('a cancelled pick keeps the picture chosen before', async () => {
    await open();
    fakeImagePicker.answer = ID_CARD;
    // Calls the controller directly, so `act` is needed to let the observers render the new
    // picture before the checks.
    await act(() => logic.pickImage('library'));
    fakeImagePicker.answer = null;
    await act(() => logic.pickImage('library'));
    expect(logic.imagePath).toBe(ID_CARD.uri);
    expect(button('Verify Now!')).toBeOnTheScreen();
  });
});

describe('"Verify Now!"', () => {
  useFixtureUploads();

  it('sends the picture as a verification photo, tells the overview and leaves', async () => {
    const member = sandbox().state.members.get(MAYA)!;
    // Kept as text, because the sandbox's member is a live object: a held reference to its albums
    // would change along with them and the comparison would prove nothing.
    const albums = JSON.stringify([member['photos'], member['privateAlbum']]);
    await open();
    await chooseFrom('Upload from Library', ID_CARD);
    pastTapGuard();
    await fireEvent.press(button('Verify Now!'));
    // Going back is the last step of the success callback, so the upload has been answered and the
    // event fired by then.
    await waitFor(() => expect(backs()).toHaveLength(1));

    // Taken as a verification picture, into neither album.
    expect(uploads()).toHaveLength(1);
    expect(member['verified']).toBe('2');
    expect(JSON.stringify([member['photos'], member['privateAlbum']])).toBe(albums);
    await waitFor(() => expect(heard).toHaveLength(1));
    expect(loading()).toBe(false);
  });

  it('a refused upload: the message, the picture stays, no event, the page stays', async () => {
    await open();
    await chooseFrom('Upload from Library', ID_CARD);
    nextAnswer(sandbox(), UPLOAD_PICTURE_PATH, { code: Codes.photoTypeInvalid });
    pastTapGuard();
    await fireEvent.press(button('Verify Now!'));
    await waitFor(() => expect(snackBars()).toEqual([Messages[Codes.photoTypeInvalid]]));

    expect(loading()).toBe(false);
    expect(backs()).toHaveLength(0);
    expect(button('Verify Now!')).toBeOnTheScreen();
    // No event arrives after one fired now.
    const marker = {};
    const seen: unknown[] = [];
    // Subscribed without an event type, so it also hears the plain marker object.
    const stop = new AppEvent().getEvent().on((e) => seen.push(e));
    new AppEvent().getEvent().fire(marker);
    // Once the marker has come through, an event fired earlier by the upload would have arrived
    // too. Without this wait, an empty `heard` could just mean that delivery was still pending.
    await waitFor(() => expect(seen).toContain(marker));
    stop();
    expect(heard).toEqual([]);
  });
});
