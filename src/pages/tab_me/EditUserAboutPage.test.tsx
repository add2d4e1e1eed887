/*
 * Drives the text editor through its route arguments, binding and rendered page, with a signed-in
 * sandbox answering the requests. `open` puts the arguments on the navigation stack, registers the
 * controller and then renders. The tests type and press through the helpers and read the outcome
 * from four places: the posted bodies, the snack bars, the navigation calls and the events in
 * `heard`. That array is renewed for each test, and `firedSoFar` reads it only after a marker has
 * come through the bus.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppEvent } from '../../common/events/AppEvent';
import { UpdateUserAboutEvent } from '../../common/events/events';
import { AppColors } from '../../common/res/colours';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { EditUserAboutBinding } from './EditUserAboutBinding';
import { UPDATE_PROFILE_PATH } from './EditUserAboutLogic';
import { EditUserAboutPage } from './EditUserAboutPage';

const MAYA = '1001';

const env = signedInSandbox(MAYA);
const sandbox = () => env.sandbox();
const nav = () => env.nav();

interface Text {
  title: string;
  type: string;
  minLength: number;
  maxLength: number;
}
const HEADLINE: Text = { title: 'Headline', type: 'user[headline]', minLength: 5, maxLength: 50 };
const ABOUT: Text = { title: 'About Me', type: 'user[about]', minLength: 50, maxLength: 4000 };
const MATCH_ABOUT: Text = {
  title: 'About My Match',
  type: 'user[matchAbout]',
  minLength: 50,
  maxLength: 4000,
};

/** Every event the bus delivers, in order. */
let heard: unknown[] = [];
/**
 * Does nothing until the first subscription, so the cleanup hook can call it even if the setup
 * failed before subscribing.
 */
let stopHearing: () => void = () => {};
beforeEach(() => {
  heard = [];
  // Subscribing without an event class hears everything, the plain marker object of `firedSoFar`
  // included.
  stopHearing = new AppEvent().getEvent().on((e) => heard.push(e));
});
afterEach(() => stopHearing());

/** The events fired so far, once a marker fired after them has arrived. */
async function firedSoFar(): Promise<unknown[]> {
  // A fresh object can be told from real events by identity. Waiting for it keeps an expected
  // empty list from passing merely because delivery had not happened yet.
  const marker = {};
  new AppEvent().getEvent().fire(marker);
  await waitFor(() => expect(heard).toContain(marker));
  return heard.filter((e) => e !== marker);
}

/** The editor on its route over the profile editor, as the profile opens it. */
async function open(text: Text, content: string) {
  // Two entries are needed so that going back has the profile editor to return to. The stack must
  // be set before the controller is built, because its constructor reads the title, text and
  // limits from the arguments.
  nav().stack = [
    { key: 'r0', name: '/user/edit/profile', args: undefined },
    {
      key: 'r1',
      name: '/editUserAbout',
      args: { ...text, content, emptyContent: 'Tell them something' },
    },
  ];
  new EditUserAboutBinding().dependencies();
  await render(<EditUserAboutPage />);
}

/**
 * Looks the input up anew on each call, so the props read after an edit are the current ones.
 */
const input = () => screen.container.queryAll((node) => node.type === 'TextInput')[0];
const typeIn = (text: string) => act(async () => fireEvent.changeText(input(), text));
const save = () => act(async () => fireEvent.press(screen.getByText('Save')));
/**
 * The label's style is an array; flattening merges it, and the colour given last wins.
 */
const saveColour = () => StyleSheet.flatten(screen.getByText('Save').props.style).color;
/**
 * Filters by path, so requests to other endpoints do not disturb the expected bodies.
 */
const posted = () =>
  sandbox()
    .state.requests.filter((r) => r.path === UPDATE_PROFILE_PATH)
    .map((r) => r.body);
const snackBars = () => overlayStore.snackBars.map((bar) => bar.message);
const loading = () => overlayStore.modals.some((m) => m.kind === 'loading');
const backs = () => nav().calls.filter(([call]) => call === 'back');

describe('the minimum length', () => {
  // The lengths sit on both sides of each limit: `doSave` refuses when the length is below the
  // minimum, so 4 of 5 is refused and 5 of 5 is posted.
  it.each<[string, boolean, Text, number]>([
    ['a headline of 4', false, HEADLINE, 4],
    ['a headline of 5', true, HEADLINE, 5],
    ['an about of 49', false, ABOUT, 49],
    ['an about of 50', true, ABOUT, 50],
    ['a match about of 49', false, MATCH_ABOUT, 49],
  ])('%s characters: saved %s', async (_name, saved, text, length) => {
    await open(text, 'x'.repeat(length));
    // The colour is checked apart from the save because they use separate comparisons, one on the
    // followed `textLength` and one on the controller's text.
    expect(saveColour()).toBe(saved ? AppColors.text : AppColors.text65);
    await save();
    if (saved) {
      await waitFor(() => expect(backs()).toHaveLength(1));
      expect(posted()).toEqual([{ [text.type]: 'x'.repeat(length) }]);
    } else {
      // A refusal returns before anything is posted, so the message can be checked without
      // waiting.
      expect(snackBars()).toEqual([`Minimum ${text.minLength} characters required`]);
      expect(posted()).toEqual([]);
      expect(loading()).toBe(false);
      expect(backs()).toHaveLength(0);
    }
  });

  it('counts an emoji as two characters', async () => {
    // Three letters plus a surrogate pair make 3 + 2 = 5 UTF-16 units, which just reaches the
    // minimum of 5.
    await open(HEADLINE, 'abc😀');
    expect(screen.getByText('5 / 50')).toBeOnTheScreen();
    expect(saveColour()).toBe(AppColors.text);
  });

  it('follows the edits: the colour of "Save" changes as the text crosses the minimum', async () => {
    await open(HEADLINE, 'Four');
    expect(saveColour()).toBe(AppColors.text65);
    // Goes from 4 to 5 characters, across the minimum, and then to 0, so the colour has to change
    // in both directions.
    await typeIn('Fives');
    expect(saveColour()).toBe(AppColors.text);
    expect(screen.getByText('5 / 50')).toBeOnTheScreen();
    await typeIn('');
    expect(saveColour()).toBe(AppColors.text65);
    expect(screen.getByText('0 / 50')).toBeOnTheScreen();
  });
});

describe('the input', () => {
  it('opens with the text, the counter and the hint, focused, eight lines of multi-line', async () => {
    const text = 'Coffee first, then adventures.';
    // Guards the fixture: the counter expected below depends on this sentence having 30
    // characters.
    expect(text).toHaveLength(30);
    await open(HEADLINE, text);
    expect(input().props.value).toBe(text);
    expect(screen.getByText('30 / 50')).toBeOnTheScreen();
    expect(saveColour()).toBe(AppColors.text);
    expect(screen.getByRole('header')).toHaveTextContent('Headline');
    expect(input().props.placeholder).toBe('Tell them something');
    expect(input().props.autoFocus).toBe(true);
    expect(input().props.multiline).toBe(true);
    const style = StyleSheet.flatten(input().props.style);
    // Allows more than eight line heights, since the box may also hold padding.
    expect(style.height).toBeGreaterThanOrEqual(8 * (style.lineHeight as number));
  });

  // The limit counts UTF-16 units but must not split a character. After 49 letters an emoji would
  // reach 51, so it is dropped whole; after 48 it ends at exactly 50. The family emoji is 8 units
  // long, three pairs and two joiners, so 45 + 8 = 53 and none of it stays.
  it.each([
    ['a paste past the maximum', 'y'.repeat(80), 'y'.repeat(50)],
    ['an emoji past the maximum', `${'y'.repeat(49)}😀`, 'y'.repeat(49)],
    ['an emoji that just fits', `${'y'.repeat(48)}😀`, `${'y'.repeat(48)}😀`],
    ['a family emoji past the maximum', `${'y'.repeat(45)}👩‍👩‍👧`, 'y'.repeat(45)],
  ])('keeps %s within 50, cutting between whole characters', async (_name, typed, kept) => {
    await open(HEADLINE, '');
    expect(input().props.maxLength).toBe(50);
    await typeIn(typed);
    expect(input().props.value).toBe(kept);
    expect(screen.getByText(`${kept.length} / 50`)).toBeOnTheScreen();
  });
});

describe('saving', () => {
  it('posts the one field as typed, then tells the profile and goes back', async () => {
    await open(ABOUT, 'old');
    // The outer spaces and line breaks are there to show that nothing is trimmed. The text is 60
    // characters long, above the minimum of 50.
    const text = `  Loves hiking.\n${'z'.repeat(40)}\n\n  `;
    await typeIn(text);
    await save();
    // The event is fired before the page goes back, so once the back call is seen the event is
    // already on its way.
    await waitFor(() => expect(backs()).toHaveLength(1));
    expect(posted()).toEqual([{ 'user[about]': text }]);
    expect(await firedSoFar()).toEqual([new UpdateUserAboutEvent('user[about]', text)]);
    expect(nav().currentRoute()?.name).toBe('/user/edit/profile');
    expect(loading()).toBe(false);
    expect(snackBars()).toEqual([]);
  });

  it('on a failure shows the message, keeps the text and stays', async () => {
    nextAnswer(sandbox(), UPDATE_PROFILE_PATH, { code: 30009001, message: 'Try again later' });
    await open(HEADLINE, 'My headline');
    await save();
    await waitFor(() => expect(snackBars()).toEqual(['Try again later']));
    // The request did go out, so the failure comes from the answer and not from the length check.
    expect(posted()).toEqual([{ 'user[headline]': 'My headline' }]);
    expect(loading()).toBe(false);
    expect(input().props.value).toBe('My headline');
    expect(backs()).toHaveLength(0);
    expect(await firedSoFar()).toEqual([]);
  });
});

describe('back', () => {
  it('leaves without saving', async () => {
    await open(HEADLINE, 'My headline');
    // The new text is within the limits, so the length check cannot be the reason that nothing is
    // posted.
    await typeIn('Changed headline');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(backs()).toHaveLength(1);
    expect(posted()).toEqual([]);
    expect(await firedSoFar()).toEqual([]);
  });
});
