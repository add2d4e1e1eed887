/*
 * Tests the two partner-linking screens, from the text of the invitation to the outcome of
 * entering a code. The first groups need no server: they check the payload builder, the share tap
 * and when "Done" is enabled. The last group signs a member in to a sandbox and follows the
 * requests, snack bars, dialogs and events that a submitted code causes. Screens are opened by
 * running their binding before rendering, and each simulated button press is preceded by a clock
 * shift that gets it past the button's tap guard.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { AppEvent } from '../../common/events/AppEvent';
import { PartnerLinkStatusEvent } from '../../common/events/events';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { SnackBarType } from '../../common/widgets/SnackBar';
import { AppConfig } from '../../config/AppConfig';
import { fakeShare } from '../../platform/share/FakeShare';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { LinkProfileBinding } from './LinkProfileBinding';
import { LinkProfileByKeyBinding } from './LinkProfileByKeyBinding';
import {
  ACCEPT_LINK_PATH,
  INVITE_INFO_PATH,
  LINKED_MESSAGE,
  LinkProfileByKeyLogic,
} from './LinkProfileByKeyLogic';
import { LinkProfileByKeyPage } from './LinkProfileByKeyPage';
import { partnerSharePayload } from './LinkProfileLogic';
import { LinkProfilePage } from './LinkProfilePage';

// Seeded: Mia & Chris (1030), a couple, hold the invitation key below; Maya (1001) links with it.
const MAYA = '1001';
const MIA_AND_CHRIS = '1030';
const KEY = 'INV1030MIACHRIS';
const LINE = '== My Durodidar Ivov made on Kelvra App ==';

// The third case shows why the key is encoded: left as they are, `&` would end the value after
// `a+b/c=` and `+` could be read as a space.
describe('the invitation’s text and subject', () => {
  const host = 'https://share.example.com/partnerShare';
  it.each([
    ['a key', KEY, `${host}?key=${KEY}`],
    ['no key loaded yet', '', `${host}?key=`],
    ['a key with characters a query reserves', 'a+b/c=&d', `${host}?key=a%2Bb%2Fc%3D%26d`],
  ])('%s', (_name, key, address) => {
    expect(partnerSharePayload(host, key)).toEqual({
      text: `${LINE}\n ${address}`,
      subject: address,
    });
  });
});

// This also removes the `Date.now` mock. `skew` is not reset, so the shifted clock of a later test
// runs ahead of the one before.
afterEach(() => jest.restoreAllMocks());

/** Lets the next tap through the main button's guard against early and repeated taps. */
let skew = 0;
/**
 * Taken before the mock is installed; calling `Date.now` inside the mock would make it call
 * itself.
 */
const realNow = Date.now;
function pastTapGuard(): void {
  // The shift adds up, so each call moves the clock one millisecond more than the guard time past
  // the previous tap. After two calls it stands at twice `TAP_GUARD_MS + 1`.
  skew += TAP_GUARD_MS + 1;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
}

/**
 * Functions rather than stored nodes, so each use looks at the tree as it is after the latest
 * render.
 */
const field = () => screen.container.queryAll((node) => node.type === 'TextInput')[0];
const typeIn = (text: string) => act(async () => fireEvent.changeText(field(), text));
const done = () => screen.getByRole('button', { name: 'Done' });

/**
 * The binding has to run before the render, because the page looks its controller up while
 * rendering. `OverlayHost` is mounted beside the page for the dialogs and snack bars.
 */
async function openByKey(): Promise<void> {
  new LinkProfileByKeyBinding().dependencies();
  await render(
    <>
      <LinkProfileByKeyPage />
      <OverlayHost />
    </>,
  );
}

// Screens that send nothing, with a member record of their own.
describe('without requests', () => {
  let nav: RecordingNavigation;
  beforeEach(() => {
    fakeShare.reset();
    nav = new RecordingNavigation();
    setNavigation(nav);
    Get.put(AppCacheService, new AppCacheService());
  });
  // Clears the registrations, so the next test starts with its own cache service and controllers.
  afterEach(() => Get.reset());

  it('"Share Link" shares the key held at the tap, anchored at the page', async () => {
    nav.stack = [{ key: 'r0', name: '/linkProfile', args: undefined }];
    new LinkProfileBinding().dependencies();
    await render(<LinkProfilePage />);
    // The key is stored after the page has rendered, so a page that captured it at mount would
    // share the wrong address and fail here.
    await act(async () => {
      AppCacheService.instance.invitePartnerKey = KEY;
    });
    pastTapGuard();
    await act(async () => {
      fireEvent.press(screen.getByText('Share Link'));
    });
    const address = `${AppConfig.settings.partnerShareHost}?key=${KEY}`;
    expect(fakeShare.payloads).toEqual([
      { text: `${LINE}\n ${address}`, subject: address, anchor: expect.anything() },
    ]);
  });

  // Three blanks trim to an empty string and leave the button disabled; the padded key trims to a
  // non-empty one and enables it.
  it('"Done" waits for a code; blanks alone are none', async () => {
    nav.stack = [{ key: 'r0', name: '/linkProfileByKey', args: undefined }];
    await openByKey();
    expect(done()).toBeDisabled();
    await typeIn('   ');
    expect(done()).toBeDisabled();
    await typeIn(` ${KEY} `);
    expect(done()).toBeEnabled();
  });
});

describe('linking by code, against the stand-in', () => {
  const { sandbox, nav } = signedInSandbox(MAYA);
  let heard: unknown[] = [];
  let stopHearing: () => void = () => {};
  beforeEach(() => {
    heard = [];
    // `on` returns the function that ends the subscription; `afterEach` calls it, so events of a
    // later test do not land in this list.
    stopHearing = new AppEvent().getEvent().on((e) => heard.push(e));
    nav().stack = [{ key: 'r0', name: '/linkProfileByKey', args: undefined }];
  });
  afterEach(() => stopHearing());

  const tapDone = async () => {
    pastTapGuard();
    await act(async () => {
      fireEvent.press(done());
    });
  };
  // Reads the requests the sandbox recorded for one path, so a test can check how often and with
  // what it was asked.
  const asked = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
  const bars = () => overlayStore.snackBars.map((b) => b.message);

  // Linking takes two requests, one to accept the key and one to fetch the partner. Here the first
  // succeeds and the second fails, which is the state in which the accept request must not be
  // repeated.
  it('after the partner could not be fetched, a retry fetches only the partner', async () => {
    await openByKey();
    await typeIn(`  ${KEY} `);
    // Scripts the failure for the partner request alone; the accept request before it gets its
    // normal answer.
    nextAnswer(sandbox(), INVITE_INFO_PATH, { code: 500, message: 'Try again later' });
    await tapDone();
    await waitFor(() => expect(bars()).toEqual(['Try again later']));
    expect(screen.getByTestId('link-code-block')).toBeOnTheScreen();
    // The link already exists on the server although the screen still shows the code block. The
    // empty modal list proves that the loading dialog was closed on the failing path.
    expect(sandbox().state.partnerLinks.get(MAYA)).toBe(MIA_AND_CHRIS);
    expect(overlayStore.modals).toEqual([]);

    await tapDone();
    await waitFor(() => expect(screen.queryByTestId('link-code-block')).toBeNull());
    // Two taps produced one accept request and two partner requests, each with the blanks around
    // the typed key removed.
    expect(asked(ACCEPT_LINK_PATH).map((r) => r.body)).toEqual([{ inviteKey: KEY }]);
    expect(asked(INVITE_INFO_PATH).map((r) => r.query)).toEqual([
      { inviteKey: KEY },
      { inviteKey: KEY },
    ]);
    const last = overlayStore.snackBars.at(-1);
    expect([last?.message, last?.type]).toEqual([LINKED_MESSAGE, SnackBarType.success]);
    expect(overlayStore.modals).toEqual([]);
    const logic = Get.find(LinkProfileByKeyLogic);
    const avatar = String(sandbox().state.members.get(MIA_AND_CHRIS)?.['avatar']);
    // Compared by its ending, so the test accepts an address that has something in front of the
    // stored avatar path.
    expect(logic.partnerAvatar.endsWith(avatar)).toBe(true);
    expect(logic.inviteKeyController.text).toBe('');
    await waitFor(() => expect(heard).toContainEqual(new PartnerLinkStatusEvent(1)));
    // The held record is fetched again, now with its partner.
    await waitFor(() =>
      expect(AppCacheService.instance.currentAccount.partnerInfo?.userId).toBe(MIA_AND_CHRIS),
    );
  });

  it('an unknown code shows the message and keeps the code for correction', async () => {
    await openByKey();
    await typeIn('NOSUCHKEY');
    await tapDone();
    await waitFor(() => expect(bars()).toHaveLength(1));
    // Any non-empty message will do; the wording is not pinned down.
    expect(bars()[0]).not.toBe('');
    expect(field().props.value).toBe('NOSUCHKEY');
    expect(screen.getByTestId('link-code-block')).toBeOnTheScreen();
    // A refused code stops the flow after the first request: no partner is fetched and no link
    // event is fired.
    expect(asked(INVITE_INFO_PATH)).toEqual([]);
    expect(heard).toEqual([]);
  });
});
