/*
 * Checks when SignUpLogic lets the user continue from a step, the latest birthday it allows and
 * the digits of its birthday boxes. Each table row names a step, an input and the expected answer:
 * a new controller is put on that step, the input is applied, and canContinue is read at once. The
 * clock stands still at a set day, because the birthday limit is counted back from today.
 */
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { PageName } from './PageName';
import { SignUpLogic } from './SignUpLogic';

// The birthday rows cross the start of daylight-saving time in this zone.
process.env.TZ = 'America/New_York';

// Today is 10 March 2026, so the latest birthday is 10 March 2008; clocks went forward on
// 9 March 2008, which made that day 23 hours long.
beforeAll(() => {
  // Months count from zero, so 2 is March. setTimeout and nextTick stay real, so code that waits
  // on them goes on without a test advancing the clock.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['setTimeout', 'nextTick'] });
  jest.spyOn(LocationDbHelper.instance, 'getCountryList').mockResolvedValue([]);
});
afterAll(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * onInit has to come first, since the index is looked up in the controller's filled pageList. Its
 * entries are objects keyed by step name, hence the search by key.
 */
function logicOn(step: PageName): SignUpLogic {
  const logic = new SignUpLogic();
  logic.onInit();
  logic.onPageChange(logic.pageList.findIndex((entry) => step in entry));
  return logic;
}

const text = (n: number) => 'x'.repeat(n);
// An emoji counts as two code units.
const emojiText = (codeUnits: number) => '😀'.repeat(codeUnits / 2);

/**
 * Test title, step, input to apply, expected canContinue. The input is a function because the
 * controller it acts on is built inside the test.
 */
type Row = [string, PageName, (logic: SignUpLogic) => void, boolean];

describe('canContinue', () => {
  // Two rows need working out. ' abc de ' is 8 long, but its blanks all touch a word, which leaves
  // 'abcde', 5 long and under the minimum of 6. From 9 to 10 March 2008 only 23 hours pass, so
  // counting full 24-hour spans would give 0 days; the calendar count gives -1, which is old
  // enough.
  it.each<Row>([
    ['a valid address', PageName.email, (l) => l.onEmailChanged('maya@example.com'), true],
    ['an address without a top-level name', PageName.email, (l) => l.onEmailChanged('a@b'), false],
    ['a password of 5', PageName.password, (l) => l.onPwdChanged(text(5)), false],
    ['a password of 6', PageName.password, (l) => l.onPwdChanged(text(6)), true],
    ['a password of 30', PageName.password, (l) => l.onPwdChanged(text(30)), true],
    [
      'a password of 6 with blanks by its words',
      PageName.password,
      (l) => l.onPwdChanged(' abc de '),
      false,
    ],
    ['no gender', PageName.gender, () => {}, false],
    ['a gender', PageName.gender, (l) => l.setGender(2), true],
    ['a username of 5', PageName.nickname, (l) => l.onUserNameChanged(text(5)), false],
    ['a username of 6', PageName.nickname, (l) => l.onUserNameChanged(text(6)), true],
    [
      'a username of 16 code units',
      PageName.nickname,
      (l) => l.onUserNameChanged(emojiText(16)),
      true,
    ],
    [
      'a username of 18 code units',
      PageName.nickname,
      (l) => l.onUserNameChanged(emojiText(18)),
      false,
    ],
    ['a headline of 4', PageName.headline, (l) => l.onHeadlineChanged(text(4)), false],
    ['a headline of 5', PageName.headline, (l) => l.onHeadlineChanged(text(5)), true],
    ['a headline of 50', PageName.headline, (l) => l.onHeadlineChanged(text(50)), true],
    ['an about text of 49', PageName.aboutMe, (l) => l.onAboutMeChanged(text(49)), false],
    ['an about text of 50', PageName.aboutMe, (l) => l.onAboutMeChanged(text(50)), true],
    ['an about text of 4000', PageName.aboutMe, (l) => l.onAboutMeChanged(text(4000)), true],
    ['no sought gender', PageName.matchGender, () => {}, false],
    ['women', PageName.matchGender, (l) => l.chooseMatchGender(1), true],
    [
      'women and men',
      PageName.matchGender,
      (l) => {
        l.chooseMatchGender(1);
        l.chooseMatchGender(2);
      },
      true,
    ],
    [
      'women chosen twice',
      PageName.matchGender,
      (l) => {
        // Choosing the same gender again takes it back, which leaves nothing chosen.
        l.chooseMatchGender(1);
        l.chooseMatchGender(1);
      },
      false,
    ],
    ['the birthday left at maxDate', PageName.birthday, () => {}, false],
    [
      'a birthday of exactly maxDate',
      PageName.birthday,
      (l) => l.onBirthdayChange(new Date(2008, 2, 10)),
      false,
    ],
    [
      'a birthday a day before maxDate, across the clock change',
      PageName.birthday,
      (l) => l.onBirthdayChange(new Date(2008, 2, 9)),
      true,
    ],
    [
      'a birthday picked late on maxDate',
      PageName.birthday,
      (l) => l.onBirthdayChange(new Date(2008, 2, 10, 23, 30)),
      false,
    ],
  ])('%s', (_, step, answer, expected) => {
    const logic = logicOn(step);
    answer(logic);
    expect(logic.canContinue).toBe(expected);
  });

  // Today is set to noon, so this also proves that the time of day is dropped.
  it('keeps maxDate at local midnight eighteen years back', () => {
    expect(SignUpLogic.maxDate).toEqual(new Date(2008, 2, 10));
  });
});

describe('the birthday boxes', () => {
  // The zero-based month 2 shows as 03, and one-digit parts are padded to two.
  it('show month, day and year digits', () => {
    const logic = logicOn(PageName.birthday);
    logic.onBirthdayChange(new Date(1990, 2, 3));
    expect(logic.birthdayDigits).toEqual(['0', '3', '0', '3', '1', '9', '9', '0']);
  });
});
