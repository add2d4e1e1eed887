/*
 * Exercises the feedback form at two levels: the pure `feedbackForm` builder first, then the
 * rendered page against a signed-in sandbox. `open` registers the binding, renders the page beside
 * an `OverlayHost` and fills the shared `logic`, so it has to run before a helper that touches
 * `logic` or the screen. Tests then act through the screen or straight on `logic`, and check the
 * outcome in `overlayStore`, in the requests and records the sandbox holds, and in the recorded
 * navigation calls. `Date.now` is shifted by `skipped`, which is how a test gets past the buttons'
 * tap guard.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Get } from '../../common/di/Get';
import { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import type { BrnPickerProps } from '../../common/widgets/picker/BrnPicker';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { bundledOptionAssets, TypeConfig } from '../../config/TypeConfig';
import { type FakePick, fakeImagePicker } from '../../platform/image_picker/FakeImagePicker';
import { useFixtureUploads } from '../../testing/fixtureUploads';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { UPLOAD_INCOMPLETE_MESSAGE } from '../tab_moments/AddMomentLogic';
import { FeedBackBinding } from './FeedBackBinding';
import { FEEDBACK_PATH, feedbackForm, FeedbackLogic } from './FeedbackLogic';
import { FEEDBACK_SENT, FeedbackPage, TOPIC_PLACEHOLDER } from './FeedbackPage';
import { COMMENT_HINT } from './PhotoFormParts';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// Under Jest the wheel comes at once: Jest runs no `import()`.
jest.mock('../sign_up_sub_page/LazyBrnPicker', () => ({
  // `require` runs inside the component because Jest lifts `jest.mock` above the imports: an
  // imported `BrnPicker` could not be used in this factory.
  LazyBrnPicker: (props: BrnPickerProps) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../common/widgets/picker/BrnPicker').BrnPicker.builder(props),
}));

const MAYA = '1001';
/**
 * `/feedBack` is last in the route list, the page under test, so the "OK" of the success dialog
 * has a page to go back to.
 */
const env = signedInSandbox(MAYA, { route: ['/home', '/setting', '/feedBack'] });
const sandbox = () => env.sandbox();
const nav = () => env.nav();

beforeEach(() => fakeImagePicker.reset());
// Restoring the mocks puts the real `Date.now` back, which the next `beforeEach` needs when it
// binds the clock afresh.
afterEach(() => {
  TypeConfig.resetForTests();
  jest.restoreAllMocks();
});

let logic: FeedbackLogic;
async function open(): Promise<void> {
  new FeedBackBinding().dependencies();
  await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <FeedbackPage />
      </View>
      <OverlayHost />
    </GestureHandlerRootView>,
  );
  // Looked up by the class the binding registered, so that tests drive the same controller the
  // page shows.
  logic = Get.find(FeedbackLogic);
}

// The buttons drop taps within a second of their appearance: each skip moves the clock past it.
let skipped = 0;
beforeEach(() => {
  skipped = 0;
  // Bound before the spy is installed; calling `Date.now` inside the mock instead would call the
  // mock itself without end.
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skipped);
});
/**
 * Moves only what `Date.now` returns and leaves timers alone. Skips add up within a test: two
 * calls put the clock 2 * (`TAP_GUARD_MS` + 1) ms ahead.
 */
function skipTapGuard(): void {
  skipped += TAP_GUARD_MS + 1;
}

/**
 * The name makes the uri, so photos picked in one test need different names: `pickImage` refuses a
 * uri the form already holds.
 */
const photo = (name: string): FakePick => ({
  uri: `file:///picked/${name}.png`,
  width: 8,
  height: 8,
});
/**
 * Picks one after another, since the fake is given a single answer at a time. Calling
 * `logic.pickImage` directly bypasses the source sheet and the delay before it.
 */
async function pickAll(...names: string[]): Promise<void> {
  for (const name of names) {
    fakeImagePicker.answer = photo(name);
    await act(() => logic.pickImage('library'));
  }
}
/**
 * Goes in through the input, so the text takes the whole way: `onChangeText` sets the controller's
 * text, and the reaction started in `onInit` copies it to `logic.comment`, which `canSend` reads.
 */
const typeIn = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText(COMMENT_HINT), text));
const send = () => screen.getByRole('button', { name: 'Send' });
/**
 * The pattern is anchored at both ends to leave out the strip itself, whose id is
 * `attachment-photos`. Results come in render order, so the add tile's place is checked too.
 */
const tiles = () =>
  screen
    .getAllByTestId(/^attachment-(add-photo|photo)$/)
    .map((tile) => tile.props.testID as string);
const snackBars = () => overlayStore.snackBars.map((bar) => bar.message);
const loading = () => overlayStore.modals.some((modal) => modal.kind === 'loading');
const asked = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
/**
 * The id 9 has no effect: `chooseTopic` keeps the label alone.
 */
const chooseTopic = (label: string) =>
  act(async () => logic.chooseTopic(new TypeConfigEntity(9, label)));

describe('the form sent', () => {
  const member = (email: string | null) =>
    Object.assign(new UserEntity(), { email, username: 'Maya' });
  it.each<[string, string | null, string, Record<string, string>]>([
    [
      'with the address and the photo ids',
      'maya@example.com',
      '71,72',
      {
        attachId: '71,72',
        email: 'maya@example.com',
        username: 'Maya',
        subject: 'Bug report',
        content: ' x ',
      },
    ],
    [
      'without an address, and "attachId" empty',
      null,
      '',
      { attachId: '', username: 'Maya', subject: 'Bug report', content: ' x ' },
    ],
    [
      'with an empty address as it is',
      '',
      '',
      { attachId: '', email: '', username: 'Maya', subject: 'Bug report', content: ' x ' },
    ],
  ])('%s', (_case, email, attachId, expected) => {
    const form = feedbackForm(attachId, member(email), 'Bug report', ' x ');
    expect(form).toEqual(expected);
    // `toEqual` ignores key order and treats a key holding undefined as absent, so the keys are
    // compared separately. This proves both the order and that a null address leaves no `email`
    // key.
    expect(Object.keys(form)).toEqual(Object.keys(expected));
  });
});

describe('"Send"', () => {
  it.each<[string, string, string, boolean]>([
    ['nothing', '', '', false],
    ['a topic only', 'Bug report', '', false],
    ['a comment only', '', 'It crashed', false],
    ['a topic and a comment', 'Bug report', 'It crashed', true],
    ['a topic and blanks', 'Bug report', '  ', true],
  ])('with %s is enabled: %s', async (_case, topic, comment, enabled) => {
    await open();
    // An empty topic in the table means that none is chosen, which leaves `logic.topic` at its
    // initial empty string.
    if (topic) await chooseTopic(topic);
    await typeIn(comment);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
  });
});

describe('the topic sheet', () => {
  // Id 0 occurs twice, at indexes 1 and 3, to tell the last match from the first: the wheel has to
  // open at "Something else", not at "General".
  const topics = [
    { id: 3, label: 'Billing' },
    { id: 0, label: 'General' },
    { id: 5, label: 'Safety' },
    { id: 0, label: 'Something else' },
  ];
  const wheel = () => screen.findByTestId('topic-sheet-wheel');
  const field = () => screen.getByTestId('topic-field');
  const save = async () => {
    skipTapGuard();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByTestId('topic-sheet')).toBeNull());
  };

  it('opens at the last topic with id 0 every time, "Save" takes the centred one, a dismissal none', async () => {
    // Replaces the feedback list alone; the other kinds still load from the bundled assets.
    TypeConfig.setAssetLoader((kind) =>
      kind === ConfigTypeEnum.feedback
        ? Promise.resolve({ isBinary: false, data: topics })
        : bundledOptionAssets(kind),
    );
    await open();
    expect(screen.getByText(TOPIC_PLACEHOLDER)).toBeOnTheScreen();
    await fireEvent.press(field());
    expect(await wheel()).toHaveProp('aria-valuetext', 'Something else');
    // Index 2 is "Safety". The jump only centres it; the topic changes when "Save" is pressed.
    await act(async () => logic.profileItemScrollController.jumpToItem(2));
    await save();
    expect(logic.topic).toBe('Safety');
    expect(screen.getByText('Safety')).toBeOnTheScreen();

    // The second opening starts at "Something else" again although "Safety" is chosen. Centring
    // "Billing" and then clearing the overlays without "Save" must leave the topic as it was.
    await fireEvent.press(field());
    expect(await wheel()).toHaveProp('aria-valuetext', 'Something else');
    await act(async () => logic.profileItemScrollController.jumpToItem(0));
    await act(async () => overlayStore.reset());
    expect(logic.topic).toBe('Safety');
  });

  it('opens nothing without a readable topic list', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    TypeConfig.setAssetLoader(async () => {
      throw new Error('no asset');
    });
    await open();
    await fireEvent.press(field());
    // Lets the rejected load settle first; otherwise the count below could be taken before a sheet
    // had the chance to open.
    await act(async () => {});
    expect(overlayStore.modals).toHaveLength(0);
    expect(send()).toBeDisabled();
  });
});

describe('sending', () => {
  useFixtureUploads();

  async function fill(photos: string[]): Promise<void> {
    await open();
    const list = await TypeConfig.readDefaultList(ConfigTypeEnum.feedback);
    // Takes the second entry of the bundled list, which the assertions below expect to read "Bug
    // report".
    await chooseTopic(list!.data![1].label);
    // The outer blanks are there to show that the comment is sent untrimmed.
    await typeIn(' It crashed twice ');
    await pickAll(...photos);
    skipTapGuard();
  }

  it('sends the topic label, the member and the photos left, then the dialog; a tap outside closes only it', async () => {
    await fill(['a', 'b', 'c']);
    // Removes "a", the first of three, so "b" and "c" must remain in the order picked.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]);
    expect(logic.pictureFiles.map((p) => p.uri)).toEqual([photo('b').uri, photo('c').uri]);
    await fireEvent.press(send());
    await waitFor(() => expect(screen.getByText(FEEDBACK_SENT)).toBeOnTheScreen());
    expect(loading()).toBe(false);

    const maya = sandbox().state.members.get(MAYA)!;
    const body = asked(FEEDBACK_PATH)[0].body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['attachId', 'email', 'username', 'subject', 'content']);
    const [stored] = sandbox().state.feedback;
    expect(stored).toMatchObject({
      userId: MAYA,
      email: maya['email'],
      username: logic.userEntity.username,
      subject: 'Bug report',
      content: ' It crashed twice ',
    });
    // The ids travel as one comma-joined string and are stored as a list; two ids match the two
    // photos left.
    expect(stored.attachIds).toEqual(body['attachId'].split(','));
    expect(stored.attachIds).toHaveLength(2);

    await fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByText(FEEDBACK_SENT)).toBeNull());
    // Closing by the barrier must not navigate, and the form behind keeps its photos.
    expect(nav().calls).toEqual([]);
    expect(tiles()).toEqual(['attachment-add-photo', 'attachment-photo', 'attachment-photo']);
  });

  it('without photos uploads nothing and sends an empty "attachId"; "OK" closes the form', async () => {
    await fill([]);
    await fireEvent.press(send());
    await waitFor(() => expect(screen.getByText(FEEDBACK_SENT)).toBeOnTheScreen());
    expect(asked('v1/upload_file')).toEqual([]);
    expect(asked(FEEDBACK_PATH)[0].body).toMatchObject({ attachId: '' });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(nav().calls).toEqual([['back', undefined]]));
  });

  it('after an upload that stored one photo of two sends nothing and keeps the form', async () => {
    // One id comes back for two photos: 1 < 2 makes `uploadPictures` return null, and since the
    // answer was not empty it shows the incomplete message itself.
    nextAnswer(sandbox(), 'v1/upload_file', {
      answer: { data: [{ attachId: '9001', url: 'https://img.example/9001.png' }] },
    });
    await fill(['a', 'b']);
    await fireEvent.press(send());
    await waitFor(() => expect(snackBars()).toEqual([UPLOAD_INCOMPLETE_MESSAGE]));
    await waitFor(() => expect(loading()).toBe(false));
    expect(asked(FEEDBACK_PATH)).toEqual([]);
    expect(screen.queryByText(FEEDBACK_SENT)).toBeNull();
    expect(tiles()).toEqual(['attachment-add-photo', 'attachment-photo', 'attachment-photo']);
    expect(logic.topic).toBe('Bug report');
    expect(send()).toBeEnabled();
  });
});
