/*
 * Drives the privacy switches' controller against the sandbox server. A test first puts a "hidden"
 * code into the signed-in member's record, then registers the controller through its binding and
 * looks it up, so the switches start from that code. The turn tests flip one switch and compare
 * the request sent, the switches, the held account and the stored record, once for an accepted
 * code and once for each kind of failure.
 */
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { PrivacySettingBinding } from './PrivacySettingBinding';
import { PRIVACY_NOT_CHANGED, PRIVACY_PATH, PrivacySettingLogic } from './PrivacySettingLogic';

const MAYA = '1001';
const { sandbox } = signedInSandbox(MAYA, { route: ['/home', '/setting', '/privacySetting'] });
// The limits request of each sign-in is no part of these tests (one outliving its test would
// meet the next test's fresh stand-in).
beforeAll(() => {
  jest.spyOn(AppCacheService.prototype, 'getServiceConfig').mockResolvedValue();
});

const service = () => AppCacheService.instance;

/**
 * The code is written before the lookup because the controller reads the held account in onInit; a
 * later change to the record would not move the switches.
 */
async function openWith(hidden: string | null): Promise<PrivacySettingLogic> {
  const user = service().currentAccount;
  user.hidden = hidden;
  await service().setUserInfo(user);
  new PrivacySettingBinding().dependencies();
  return Get.find(PrivacySettingLogic);
}

/**
 * The pair reads [hide from all, likes only], so [false, true] stands for code "3".
 */
const switches = (logic: PrivacySettingLogic) => [logic.hiddenAllValue, logic.showMyLikeOnlyValue];
const snackBars = () => overlayStore.snackBars.map((s) => s.message);

// Neither null nor "2" equals a code that a switch stands for, so both comparisons in showCode
// give false.
it.each([
  ['1', [true, false]],
  ['3', [false, true]],
  ['0', [false, false]],
  [null, [false, false]],
  ['2', [false, false]],
])('a record whose "hidden" is %p opens with the switches %p', async (hidden, expected) => {
  expect(switches(await openWith(hidden))).toEqual(expected);
});

type Turn = (logic: PrivacySettingLogic) => Promise<void>;
/**
 * Columns: name, starting code, turn, code sent, switches after. The second row needs no separate
 * turning off of "Hide from all", since the single code "3" replaces "1".
 */
const TURNS: [string, string, Turn, string, boolean[]][] = [
  ['"Hide from all" on', '0', (l) => l.updateHiddenAll(true), '1', [true, false]],
  [
    '"Show to my likes only" on over "Hide from all"',
    '1',
    (l) => l.updateShowMyLikeOnly(true),
    '3',
    [false, true],
  ],
  ['"Hide from all" off', '1', (l) => l.updateHiddenAll(false), '0', [false, false]],
];

describe.each(TURNS)('%s', (_name, start, turn, code, after) => {
  it(`sends "${code}"; once taken, the switches and the held and stored record follow`, async () => {
    const logic = await openWith(start);
    await turn(logic);

    const sent = sandbox().state.requests.filter((r) => r.path === PRIVACY_PATH);
    expect(sent.map((r) => r.body)).toEqual([{ type: 'hidden_all', status: code }]);
    expect(switches(logic)).toEqual(after);
    expect(service().currentAccount.hidden).toBe(code);
    // Can be checked straight after the turn because updatePrivacySetting awaits the write of the
    // record before it settles.
    expect(service().getUserInfo().hidden).toBe(code);
    expect(sandbox().state.members.get(MAYA)?.['hidden']).toBe(code);
    expect(snackBars()).toEqual([]);
  });

  // The refusal arrives in the error callback with the server's own message; "ret" false arrives
  // in the success callback, which shows the fixed text and returns before touching the record.
  it.each([
    ['a refusal', { code: 1003, message: 'Server exception' }, 'Server exception'],
    ['an answer with "ret" false', { answer: { data: { ret: false } } }, PRIVACY_NOT_CHANGED],
  ])(
    'on %s the switches stay, the code is kept nowhere, and the snack bar says so',
    async (_n, fault, message) => {
      const logic = await openWith(start);
      const before = switches(logic);
      nextAnswer(sandbox(), PRIVACY_PATH, fault);
      await turn(logic);

      expect(switches(logic)).toEqual(before);
      expect(service().currentAccount.hidden).toBe(start);
      expect(service().getUserInfo().hidden).toBe(start);
      expect(snackBars()).toEqual([message]);
      // With no modal left, the loading indicator was closed after the failure too.
      expect(overlayStore.modals).toEqual([]);
    },
  );
});
