/*
 * Tests the report form from ticking reasons to the thanks, with the real page and controller over
 * a sandbox server and a fake image picker. Most tests call open, which registers a controller for
 * a given member, renders the page with the overlay host and keeps the controller in "logic".
 * Helpers then tick, pick and type, and the checks look at the screen, the overlay store, the
 * requests and the sandbox's stored reports. Where reason rows are needed, the server's lists must
 * be held before open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { Get } from '../../common/di/Get';
import { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { requestJsonMap } from '../../common/net/DioUtils';
import { ArgsReader } from '../../common/routes/navigation';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { TypeConfig } from '../../config/TypeConfig';
import { type FakePick, fakeImagePicker } from '../../platform/image_picker/FakeImagePicker';
import { useFixtureUploads } from '../../testing/fixtureUploads';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { PHOTO_EXISTS_TOAST } from '../tab_moments/AddMomentLogic';
import { COMMENT_HINT } from './PhotoFormParts';
import { reportForm, ReportLogic } from './ReportLogic';
import { REPORT_THANKS, ReportPage } from './ReportPage';

const MAYA = '1001';
const LEO = '1002';
/**
 * Has no leading slash, unlike REPORT_USER_PATH, because the sandbox records the path without it.
 */
const REPORT_PATH = 'v1/report_user';

const env = signedInSandbox(MAYA, { route: ['/home', '/report'] });
const sandbox = () => env.sandbox();
const nav = () => env.nav();

/** The reasons as start-up holds them: the server's list. */
async function holdServerLists(): Promise<void> {
  // Fetches through the app's own request function, so the rows carry the ids and labels the
  // sandbox server offers.
  TypeConfig.setRequest(requestJsonMap);
  await TypeConfig.getTypeConfigFromServer();
  await TypeConfig.whenIdle();
}

beforeEach(() => fakeImagePicker.reset());
// TypeConfig is shared by all tests here; a list left in it would break the test that expects no
// rows. Restoring the mocks also undoes the clock that open shifts.
afterEach(() => {
  TypeConfig.resetForTests();
  jest.restoreAllMocks();
});

let logic: ReportLogic;
/**
 * The factory passes its own arguments, so the member comes from the test and not from the current
 * route. It has to be registered before the render, in which the page looks the controller up.
 */
async function open(userId: unknown = LEO): Promise<void> {
  Get.lazyPut(ReportLogic, () => new ReportLogic(new ArgsReader({ userId })));
  await render(
    <>
      <ReportPage />
      <OverlayHost />
    </>,
  );
  logic = Get.find(ReportLogic);
  // With no report list held no rows will ever come, so that case ends the wait as well.
  await waitFor(() => expect(logic.hasList || TypeConfig.held('report') === undefined).toBe(true));
  const realNow = Date.now.bind(Date);
  // Shifts the clock past the button's tap guard, so the first press is not dropped. The real
  // function is bound before the spy is set; otherwise the mock would call itself without end.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + TAP_GUARD_MS + 1);
}

/**
 * The same name gives the same uri, so picking "b" twice offers the form a photo it already holds.
 */
const photo = (name: string): FakePick => ({
  uri: `file:///picked/${name}.png`,
  width: 8,
  height: 8,
});
/**
 * The fake holds one answer at a time, so it is set anew before each pick.
 */
async function pickAll(...names: string[]): Promise<void> {
  for (const name of names) {
    fakeImagePicker.answer = photo(name);
    await act(() => logic.pickImage('library'));
  }
}
const reasonRow = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Presses the rows in the order given. An id given twice is ticked and unticked again, and an id
 * the list lacks makes the helper throw.
 */
const tick = async (...ids: number[]) => {
  for (const id of ids) {
    const reason = logic.reasonList.find((r) => r.id === id)!;
    await fireEvent.press(reasonRow(reason.label));
  }
};
const reportButton = () => screen.getByRole('button', { name: 'Report' });
const typeIn = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText(COMMENT_HINT), text));
/**
 * Lists the tiles in screen order, the add tile included, so one comparison covers both their
 * number and their places.
 */
const tiles = () =>
  screen
    .getAllByTestId(/^attachment-(add-photo|photo)$/)
    .map((tile) => tile.props.testID as string);
const snackBars = () => overlayStore.snackBars.map((bar) => bar.message);
const loading = () => overlayStore.modals.some((modal) => modal.kind === 'loading');
const sent = () => sandbox().state.requests.filter((r) => r.path === REPORT_PATH);

describe('the reasons', () => {
  // For taps 5, 2, 9, 2 the second 2 takes the first one out, leaving "5,9". For 1, 4, 1, 1 the
  // list goes 1, then 1 and 4, then 4, then 4 and 1. An empty selection leaves the key out, hence
  // undefined.
  it.each<[string, number[], string | undefined]>([
    ['in ticking order, an unticked one dropped', [5, 2, 9, 2], '5,9'],
    ['of none for a reason ticked twice', [3, 3], undefined],
    ['with a reason ticked again at the end', [1, 4, 1, 1], '4,1'],
  ])('give "commentId" %s', (_case, taps, expected) => {
    const report = new ReportLogic(new ArgsReader({ userId: LEO }));
    // Each tap gets a new entity, so this also relies on clickTag matching by id and not by
    // object.
    for (const id of taps) report.clickTag(new TypeConfigEntity(id, `reason ${id}`));
    expect(reportForm(LEO, null, report.selectedReasons, '')['commentId']).toBe(expected);
  });

  it('without a list show no rows, and "Report" stays disabled', async () => {
    await open();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(reportButton()).toBeDisabled();
  });

  it('tick and untick with the box picture, and "Report" follows at once', async () => {
    await holdServerLists();
    await open();
    const first = logic.reasonList[0];
    expect(reportButton()).toBeDisabled();
    await tick(first.id);
    expect(reasonRow(first.label)).toBeChecked();
    expect(reportButton()).toBeEnabled();
    await tick(first.id);
    expect(reasonRow(first.label)).not.toBeChecked();
    expect(reportButton()).toBeDisabled();
  });
});

describe('the photo strip', () => {
  it('takes four photos, in order, with no remove button, then no add tile and no fifth', async () => {
    await open();
    await pickAll('a', 'b', 'c');
    expect(tiles()).toEqual(['attachment-add-photo', ...Array(3).fill('attachment-photo')]);
    // A second "b" brings only the toast; the strip still has three photos and its add tile.
    fakeImagePicker.answer = photo('b');
    await act(() => logic.pickImage('library'));
    expect(overlayStore.toasts.map((t) => t.text)).toEqual([PHOTO_EXISTS_TOAST]);
    // "d" takes the fourth and last place, so the pick of "e" changes nothing.
    await pickAll('d', 'e');
    expect(tiles()).toEqual(Array(4).fill('attachment-photo'));
    expect(logic.pictureFiles.map((p) => p.uri)).toEqual(
      ['a', 'b', 'c', 'd'].map((n) => photo(n).uri),
    );
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
  });
});

describe('sending', () => {
  useFixtureUploads();
  // The controller reads the list once, when it becomes ready, so the lists have to be there
  // before open.
  beforeEach(holdServerLists);

  // The last column gives the keys in the order the form puts them. Only an empty comment drops
  // "content"; three blanks are sent as typed.
  it.each<[string, string[], string, string[]]>([
    ['without photos or comment', [], '', ['userId', 'commentId']],
    [
      'with photos and a comment',
      ['a', 'b'],
      'He asked for money',
      ['userId', 'attachId', 'commentId', 'content'],
    ],
    ['with a comment of blanks, as typed', [], '   ', ['userId', 'commentId', 'content']],
  ])('%s stores the report and thanks', async (_case, photos, comment, keys) => {
    await open();
    // The second 2 unticks the first, so the reasons sent are "5,8".
    await tick(5, 2, 8, 2);
    await pickAll(...photos);
    await typeIn(comment);
    await fireEvent.press(reportButton());
    await waitFor(() => expect(screen.getByText(REPORT_THANKS)).toBeOnTheScreen());
    expect(loading()).toBe(false);

    const body = sent()[0].body as Record<string, string>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ userId: LEO, commentId: '5,8' });
    const [stored] = sandbox().state.reports;
    expect(stored).toMatchObject({ reporterId: MAYA, userId: LEO, reasonIds: ['5', '8'] });
    expect(stored.attachIds).toHaveLength(photos.length);
    expect(stored.content).toBe(comment === '' ? null : comment);
  });

  it('keeps the thanks through a tap outside; "OK" closes it and the page', async () => {
    // A false "ret" is still an answer: the report went out.
    nextAnswer(sandbox(), REPORT_PATH, { answer: { data: { ret: false } } });
    await open();
    await tick(1);
    await fireEvent.press(reportButton());
    await waitFor(() => expect(screen.getByText(REPORT_THANKS)).toBeOnTheScreen());
    // The last barrier in the tree belongs to the topmost overlay, here the thanks.
    await fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    expect(screen.getByText(REPORT_THANKS)).toBeOnTheScreen();
    expect(nav().calls).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // One "back" is recorded, for the page; closing the dialog does not go through navigation.
    await waitFor(() => expect(nav().calls).toEqual([['back', undefined]]));
    expect(screen.queryByText(REPORT_THANKS)).toBeNull();
  });

  // The last column counts the report posts. A refused upload ends doReport before the post,
  // giving 0; an unknown member is refused by the post itself, giving 1.
  it.each<[string, () => void, unknown, string, number]>([
    [
      'a refused upload',
      () => nextAnswer(sandbox(), 'v1/upload_file', { code: Codes.uploadTooLarge }),
      LEO,
      Messages[Codes.uploadTooLarge],
      0,
    ],
    ['an unknown member', () => {}, '999999', Messages[Codes.memberNotFound], 1],
  ])(
    'after %s shows the message and keeps the form',
    async (_case, fault, userId, message, posts) => {
      fault();
      await open(userId);
      await tick(5, 2);
      await pickAll('a', 'b');
      await typeIn('He asked for money');
      await fireEvent.press(reportButton());
      await waitFor(() => expect(snackBars()).toEqual([message]));
      // The two cases close the indicator by different ways: doReport closes it itself after a
      // failed upload, and the completion callback does so after a post.
      await waitFor(() => expect(loading()).toBe(false));
      expect(sent()).toHaveLength(posts);
      expect(sandbox().state.reports).toEqual([]);
      expect(screen.queryByText(REPORT_THANKS)).toBeNull();
      expect(logic.selectedReasons.map((r) => r.id)).toEqual([5, 2]);
      expect(tiles()).toEqual(['attachment-add-photo', 'attachment-photo', 'attachment-photo']);
      expect(screen.getByPlaceholderText(COMMENT_HINT).props.value).toBe('He asked for money');
      expect(reportButton()).toBeEnabled();
    },
  );
});
