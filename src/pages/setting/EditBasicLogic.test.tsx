/*
 * Tests the birthday part of the basic-info controller: which days the picker may offer, what a
 * save sends and what a refusal leaves unchanged. The picker is mocked, so the tests play the
 * member by calling the callbacks it was given. Results are read from the recorded requests, the
 * controller's text and the signed-in record, which have to agree.
 */
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import type { BirthdayPickerOptions } from '../../common/widgets/picker/birthdayPicker';
import { showBirthdayPicker } from '../../common/widgets/picker/pickers';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { EditBasicBinding } from './EditBasicBinding';
import { EditBasicLogic, sameDayYearsBack, UPDATE_PROFILE_PATH } from './EditBasicLogic';

// The picker is a widget of its own; here it only hands over what the member chose.
jest.mock('../../common/widgets/picker/pickers', () => ({ showBirthdayPicker: jest.fn() }));
const picker = jest.mocked(showBirthdayPicker);

const MAYA = '1001';
const { sandbox } = signedInSandbox(MAYA, { route: ['/home', '/setting', '/basicInfo'] });
// The limits request of each sign-in is no part of these tests (one outliving its test would
// meet the next test's fresh stand-in).
beforeAll(() => {
  jest.spyOn(AppCacheService.prototype, 'getServiceConfig').mockResolvedValue();
});
// `pick` reads the first recorded call, so calls from an earlier test must be cleared.
beforeEach(() => picker.mockReset());

const service = () => AppCacheService.instance;
/**
 * Birthdays are held in whole seconds, while `Date` counts milliseconds.
 */
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

function openBasicInfo(): EditBasicLogic {
  new EditBasicBinding().dependencies();
  return Get.find(EditBasicLogic);
}

/** Opens the picker and closes it, with "Save" on `chosen` when given. */
async function pick(logic: EditBasicLogic, chosen: Date | null): Promise<BirthdayPickerOptions> {
  // Awaited only after the callbacks below have run, since they stand for what happens while the
  // picker is open.
  const done = logic.openBirthdayPicker();
  // Read straight after the call, so the logic has to open the picker before its first `await`.
  const options = picker.mock.calls[0][0];
  if (chosen) options.onConfirm(chosen, []);
  options.onClose?.();
  await done;
  return options;
}

const sent = () =>
  sandbox()
    .state.requests.filter((r) => r.path === UPDATE_PROFILE_PATH)
    .map((r) => r.body);

// Months count from 0, so 11 is December. Eighteen years before 29 February 2028 falls in 2010,
// which has no such day, so 1 March is expected; a hundred years back is 1928, a leap year, and
// the 29th stays. The time of day is dropped.
it.each([
  [
    'an ordinary day',
    new Date(2026, 11, 21, 13, 22),
    new Date(2008, 11, 21),
    new Date(1926, 11, 21),
  ],
  ['29 February', new Date(2028, 1, 29, 9), new Date(2010, 2, 1), new Date(1928, 1, 29)],
])('on %s: the latest and the earliest birthday offered', (_name, now, latest, earliest) => {
  expect(sameDayYearsBack(now, 18)).toEqual(latest);
  expect(sameDayYearsBack(now, 100)).toEqual(earliest);
});

it('a member without a birthday sees none, and the picker opens at the latest day', async () => {
  const user = service().currentAccount;
  user.birthday = null;
  await service().setUserInfo(user);
  const logic = openBasicInfo();
  expect(logic.birthdayText).toBe('');
  const options = await pick(logic, null);
  expect(options.initialDateTime).toEqual(EditBasicLogic.maxDate);
  expect([options.maxDateTime, options.minDateTime]).toEqual([
    EditBasicLogic.maxDate,
    EditBasicLogic.minDate,
  ]);
  // Closing without "Save" sends no request.
  expect(sent()).toEqual([]);
});

it('"Save" sends the day and shows it; the answer becomes the signed-in record', async () => {
  const logic = openBasicInfo();
  // Keeps the old record object, to tell later whether it was replaced.
  const before = service().currentAccount;
  await pick(logic, new Date(1990, 4, 17));

  expect(sent()).toEqual([{ 'user[birthday]': '1990-05-17' }]);
  expect(logic.birthdayText).toBe('1990-05-17');
  // The old object carries the new birthday too, although the service holds a different object by
  // then.
  expect(before.birthday).toBe(seconds(new Date(1990, 4, 17)));
  expect(service().currentAccount).not.toBe(before);
  expect(service().getUserInfo().getBirthDayStr()).toBe('1990-05-17');
});

it('a refused save shows the message and keeps the old birthday, held and shown', async () => {
  const logic = openBasicInfo();
  // Both the object and its birthday are kept, because the same object could still have been
  // changed in place.
  const held = service().currentAccount;
  const { birthday } = held;
  const shown = logic.birthdayText;
  nextAnswer(sandbox(), UPDATE_PROFILE_PATH, { code: 1003, message: 'Server exception' });
  await pick(logic, new Date(1990, 4, 17));

  expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Server exception']);
  expect(logic.birthdayText).toBe(shown);
  expect(held.birthday).toBe(birthday);
  expect(service().currentAccount).toBe(held);
  expect(service().getUserInfo().birthday).toBe(birthday);
});
