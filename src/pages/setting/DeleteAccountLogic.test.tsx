/*
 * Runs deletion and deactivation through their real bindings and controllers against a sandbox
 * signed in as one member. The tests compare what the sandbox received, where navigation went,
 * whether the session survived and which messages appeared. Signing in afresh after a closure
 * shows its lasting effect: a deleted account is refused like wrong credentials, a deactivated one
 * with a code of its own.
 */
import { Codes, Messages } from '../../../sandbox/codes';
import { DEVELOPMENT_PASSWORD } from '../../../sandbox/passwords';
import { AppCacheService } from '../../app/AppCacheService';
import { IMService } from '../../app/IMService';
import { Get } from '../../common/di/Get';
import { overlayStore } from '../../common/widgets/overlayStore';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { signedInSandbox } from '../../testing/sandboxClient';
import { CODE_ACCOUNT_DISABLED, SignInLogic } from '../sign_in/SignInLogic';
import { SignInBinding } from '../sign_in/SignInBinding';
import { DELETE_ACCOUNT_PATH, DISABLE_ACCOUNT_PATH } from './accountClosing';
import { DeleteAccountBinding } from './DeleteAccountBinding';
import { DeleteAccountLogic } from './DeleteAccountLogic';
import { DisableAccountBinding } from './DisableAccountBinding';
import { DisableAccountLogic } from './DisableAccountLogic';

const MAYA = { id: '1001', email: 'maya@example.com' };
const ROUTES = ['/home', '/setting', '/deleteDisableAccount', '/deleteAccount'];
const { sandbox, nav } = signedInSandbox(MAYA.id, { route: ROUTES });
// The limits request of each sign-in is no part of these tests (one outliving its test would
// meet the next test's fresh stand-in).
beforeAll(() => {
  jest.spyOn(AppCacheService.prototype, 'getServiceConfig').mockResolvedValue();
});
// Each test gets its own `IMService`; the session is passed as a function, so it is looked up when
// needed and follows the current `AppCacheService` instance.
beforeEach(() => {
  Get.put(IMService, new IMService({ session: () => AppCacheService.instance }));
});

/**
 * Loads the reasons explicitly and waits for them, because `onInit` starts its own load without
 * handing back a promise to wait on.
 */
async function openDelete(): Promise<DeleteAccountLogic> {
  new DeleteAccountBinding().dependencies();
  const logic = Get.find(DeleteAccountLogic);
  await logic.getDataList();
  return logic;
}

/**
 * Stays synchronous, as this controller has nothing to load.
 */
function openDisable(): DisableAccountLogic {
  new DisableAccountBinding().dependencies();
  return Get.find(DisableAccountLogic);
}

/**
 * Bodies of the recorded requests to one path. Comparing the whole list with a single entry also
 * proves that nothing was sent twice.
 */
const sent = (path: string) =>
  sandbox()
    .state.requests.filter((r) => r.path === path)
    .map((r) => r.body as Record<string, string>);
const snackBars = () => overlayStore.snackBars.map((s) => s.message);

/** Signs in afresh as Maya with the development password; answers the refusal's code, if any. */
async function signInAgain(): Promise<number | null> {
  new SignInBinding().dependencies();
  const logic = Get.find(SignInLogic);
  logic.onEmailChanged(MAYA.email);
  logic.onPwdChanged(DEVELOPMENT_PASSWORD);
  // Messages already on show are counted first: with one present, `before` is 1 and index 1 can
  // only hold a message added by this sign-in.
  const before = snackBars().length;
  await logic.signIn();
  const message = snackBars()[before];
  if (message === undefined) return null;
  // Goes from the shown text back to its code through the `Messages` table. A text that is not in
  // the table gives NaN, which matches no expected code.
  return Number(Object.entries(Messages).find(([, text]) => text === message)?.[0]);
}

describe('the deletion reasons', () => {
  it('come from the app’s asset, in its order, with the first chosen', async () => {
    const asset = await TypeConfig.readDefaultList(ConfigTypeEnum.deleteAccountReason);
    const logic = await openDelete();
    expect(logic.reasonList.data?.map((r) => r.label)).toEqual(asset?.data?.map((r) => r.label));
    // Guards the comparison above, which would also pass if both sides were empty or undefined.
    expect(logic.reasonList.data?.length).toBeGreaterThan(1);
    expect(logic.selectedIndex).toBe(0);
  });

  it('none when the asset cannot be read: nothing chosen and no reason to send', async () => {
    const read = jest.spyOn(TypeConfig, 'readDefaultList').mockResolvedValue(null);
    // The stub is removed even when opening throws, so later tests read the real asset.
    const logic = await openDelete().finally(() => read.mockRestore());
    // A comment is typed to show that it is not sent by itself: with no reason chosen,
    // `reasonText` answers null before reading it.
    logic.commentController.text = 'ignored';
    expect([logic.reasonList.data, logic.selectedIndex]).toEqual([null, -1]);
    expect(logic.reasonText()).toBeNull();
  });
});

describe('"reason"', () => {
  // Each row holds a tapped index or null, the comment, and a function that builds the expected
  // text from the labels. In the padded row the joining space and the two typed ones make three
  // before "too", and the trailing space is kept.
  it.each([
    ['the first reason, without a comment', null, '', (l: string[]) => l[0]],
    [
      'the first reason and a comment as typed',
      null,
      '  too far away ',
      (l: string[]) => `${l[0]}   too far away `,
    ],
    ['a tapped reason, without a comment', 2, '', (l: string[]) => l[2]],
    ['a tapped reason and a comment', 2, 'bye', (l: string[]) => `${l[2]} bye`],
  ])('deletion sends %s', async (_name, tapped, comment, expected) => {
    const logic = await openDelete();
    const labels = logic.reasonList.data!.map((r) => r.label);
    if (tapped !== null) logic.selectReason(tapped);
    logic.commentController.text = comment;
    // A wrong password is enough here, since only the request body matters and the account stays
    // open.
    logic.onPasswordChanged('not-the-password');
    await logic.deleteAccount();
    // The recorded body has a redacted entry in place of the password; its 16 matches the 16
    // characters typed.
    expect(sent(DELETE_ACCOUNT_PATH)).toEqual([
      { password: '<redacted:16>', reason: expected(labels) },
    ]);
  });

  it('deactivation always sends it empty', async () => {
    const logic = openDisable();
    logic.onPasswordChanged('not-the-password');
    await logic.disableAccount();
    expect(sent(DISABLE_ACCOUNT_PATH)).toEqual([{ password: '<redacted:16>', reason: '' }]);
  });
});

describe('ending the account', () => {
  it('deletion signs out onto the landing page; the account then signs in no more', async () => {
    const logic = await openDelete();
    logic.onPasswordChanged(DEVELOPMENT_PASSWORD);
    await logic.deleteAccount();

    // Comparing all calls shows that the whole stack was replaced in one step, with no other
    // navigation before or after it.
    expect(nav().calls).toEqual([['offAllNamed', '/splash', undefined]]);
    expect(AppCacheService.instance.isAuthed).toBe(false);
    expect(AppCacheService.instance.getToken().access_token).toBeNull();
    // Looks at the sandbox's own members, so the removal is proven apart from the app's sign-out.
    expect(sandbox().state.members.has(MAYA.id)).toBe(false);
    expect(await signInAgain()).toBe(Codes.wrongCredentials);
  });

  it('deactivation signs out onto the landing page; sign-in then offers to reactivate', async () => {
    const logic = openDisable();
    logic.onPasswordChanged(DEVELOPMENT_PASSWORD);
    await logic.disableAccount();

    expect(nav().calls).toEqual([['offAllNamed', '/splash', undefined]]);
    expect(AppCacheService.instance.isAuthed).toBe(false);
    expect(await signInAgain()).toBe(CODE_ACCOUNT_DISABLED);
  });

  // The synchronous opener is wrapped in an async one so that both rows have the same type and the
  // test can await either.
  const closers: [string, () => Promise<DeleteAccountLogic | DisableAccountLogic>][] = [
    ['deletion', openDelete],
    ['deactivation', async () => openDisable()],
  ];
  it.each(closers)(
    '%s with a wrong password shows the message and stays signed in',
    async (_n, open) => {
      const logic = await open();
      logic.onPasswordChanged('not-the-password');
      // The two controllers share no closing method, so the class decides which one is called.
      await (logic instanceof DeleteAccountLogic ? logic.deleteAccount() : logic.disableAccount());

      expect(snackBars()).toEqual([Messages[Codes.wrongPassword]]);
      expect(nav().calls).toEqual([]);
      expect(AppCacheService.instance.isAuthed).toBe(true);
      // The typed password survives the refusal, which keeps Confirm enabled for another try.
      expect(logic.password).toBe('not-the-password');
      expect(overlayStore.modals).toEqual([]);
    },
  );
});
