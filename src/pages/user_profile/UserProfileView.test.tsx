/*
 * Mounts the profile page and the moments page against a sandbox server that is started once and
 * shared by the tests. The first suite runs the same tests on both pages and checks which
 * controller a mounted page gets and when it is closed. The second covers the profile page in
 * detail: it queues a record as the answer to the profile request, renders the page beside an
 * overlay host, then checks sections, buttons, posted requests and navigation calls. Navigation
 * goes to one shared recording object, so its stack and log, the overlays, the registrations and
 * the spies are cleared between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Sandbox } from '../../../sandbox/server';
import { AppCacheService } from '../../app/AppCacheService';
import { ClassKey, Get } from '../../common/di/Get';
import type { JsonMap } from '../../common/entity/json_convert';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { useOptionLists } from '../../testing/factories';
import { nextAnswer, signInAs, startSandboxClient } from '../../testing/sandboxClient';
import { HomeLogic } from '../home/HomeLogic';
import { TabBrowseController } from '../tab_browse/TabBrowseController';
import { UserMomentPage } from '../tab_moments/UserMomentPage';
import { UserMomentsController } from '../tab_moments/UserMomentsController';
import { UserProfileLogic } from './UserProfileLogic';
import { UserProfileView } from './UserProfileView';

/**
 * The member who signs in; viewing this same id is what makes a page the own profile.
 */
const MAYA = '1001';
const nav = new RecordingNavigation();
let sandbox: Sandbox;

// The client is pointed at the stand-in before any page makes its first request.
beforeAll(async () => {
  sandbox = await startSandboxClient();
});
afterAll(() => sandbox.close());

// The same recorder serves the whole run, so entries left by an earlier test would otherwise show
// up in the call checks of the next.
beforeEach(() => {
  nav.stack = [];
  nav.calls.length = 0;
  setNavigation(nav);
});
afterEach(async () => {
  // Clearing the store can redraw an overlay host that is still mounted, so it runs inside act.
  await act(async () => overlayStore.reset());
  Get.reset();
  // Puts back the prototype spies and also Date.now, which one test below moves forward.
  jest.restoreAllMocks();
});

type MemberController = UserProfileLogic | UserMomentsController;

// A row holds the route, the page and its controller class; the route also fills the %s in the
// suite name. The cast gives the two differently typed rows one common shape.
describe.each([
  ['/user/profile', UserProfileView, UserProfileLogic],
  ['/personalMoment', UserMomentPage, UserMomentsController],
] as [string, ComponentType, ClassKey<MemberController>][])('%s', (route, Page, Controller) => {
  beforeEach(() => signInAs(sandbox, MAYA));

  // Mounts one more page without unmounting the earlier ones. The route entry is pushed first
  // because the page takes its userId from the route arguments during its first render. The stack
  // length in the key keeps two pages of one member apart: ':0' for the first, ':1' for the
  // second.
  async function open(userId: string) {
    nav.stack.push({ key: `${route}:${nav.stack.length}`, name: route, args: { userId } });
    const find = jest.spyOn(Get, 'find');
    const view = await render(<Page />);
    // The spy still calls the real find, so its first result is the controller the page looked up
    // for itself. It has to be read before mockRestore, which also drops the recorded results.
    const controller = find.mock.results[0]?.value as MemberController;
    find.mockRestore();
    return { view, controller };
  }

  it('stacks pages of two members, and of one member twice, each with its own controller', async () => {
    const a = await open('a');
    const b = await open('b');
    const again = await open('a');

    expect([a, b, again].map(({ controller }) => controller.userId)).toEqual(['a', 'b', 'a']);
    // The set compares by identity. The ids alone would also match if both 'a' pages shared one
    // controller; a size of 3 rules that out.
    expect(new Set([a, b, again].map(({ controller }) => controller)).size).toBe(3);
  });

  it('closes its controller when it leaves, keeping the one below', async () => {
    const below = await open('a');
    const above = await open('a');
    const closed: MemberController[] = [];
    // A normal function, not an arrow, so that `this` is the controller being closed. The real
    // onClose does not run while the spy is in place.
    jest.spyOn(Controller.prototype, 'onClose').mockImplementation(function (
      this: MemberController,
    ) {
      closed.push(this);
    });

    await act(async () => above.view.unmount());
    expect(closed).toEqual([above.controller]);
    // Both pages were opened under 'a', and leaving the upper one clears that registration. The
    // lower controller is still not closed until its own page unmounts, as the next step shows.
    expect(Get.isRegistered(Controller, 'a')).toBe(false);

    await act(async () => below.view.unmount());
    expect(closed).toEqual([above.controller, below.controller]);
  });
});

describe('the page', () => {
  const MEMBER = '1004';
  const photo = (url: string) => ({ url, status: '1' });

  /** A viewed record with every section filled; `overrides` empties or changes parts. */
  const record = (overrides: JsonMap = {}): JsonMap => ({
    userId: MEMBER,
    username: 'Marcus',
    avatar: 'https://img.example/m1.jpg',
    age: '35',
    gender: '2',
    online: '1',
    member: '1',
    verified: '0',
    location: { city: 'Austin', state: 'Texas', country: 'United States' },
    matchGender: '6',
    matchAge: { min: '25', max: '40' },
    headline: 'Weekend chef',
    about: 'I bake bread.',
    matchAbout: '',
    height: '4',
    body: 'x',
    language: '3',
    hobby: '5',
    photos: [photo('https://img.example/m1.jpg'), photo('https://img.example/m2.jpg')],
    privateAlbumCnt: 2,
    privateAlbumStatus: 0,
    lastProfileComment: [{ username: 'Priya', text: 'Great smile' }],
    profileCommentNumber: '7',
    liked: 0,
    canWink: 1,
    hidden: '0',
    status: 1,
    ...overrides,
  });

  beforeEach(async () => {
    // Keys are single bits, so one answer can name several options: language '3' is 1 + 2 and
    // gives 'English, Spanish', while hobby '5' is 1 + 4 and gives 'Cooking, Hiking'.
    await useOptionLists({
      gender: [
        [1, 'Women'],
        [2, 'Men'],
        [4, 'Couples'],
      ],
      height: [[4, '180 cm']],
      language: [
        [1, 'English'],
        [2, 'Spanish'],
      ],
      hobby: [
        [1, 'Cooking'],
        [4, 'Hiking'],
      ],
    });
    jest.spyOn(AppCacheService.prototype, 'onReady').mockImplementation(() => {});
    await signInAs(sandbox, MAYA);
    // The hooks are emptied before the instance is registered, so if registration calls them they
    // already do nothing.
    jest.spyOn(HomeLogic.prototype, 'onInit').mockImplementation(() => {});
    jest.spyOn(HomeLogic.prototype, 'onReady').mockImplementation(() => {});
    Get.put(HomeLogic, new HomeLogic());
    Get.put(TabBrowseController, new TabBrowseController());
  });

  // Bodies of the requests the sandbox has recorded for a path, in recorded order. An empty list
  // means that no such request arrived.
  const posted = (path: string) =>
    sandbox.state.requests.filter((r) => r.path === path).map((r) => r.body);

  /** The page on its route over home, once the profile request has ended. */
  async function openPage(userId: string, answer?: JsonMap): Promise<UserProfileLogic> {
    // Queued before the render, because mounting the page is what starts the profile request.
    // Without an answer the sandbox replies by itself, as in the test for an unknown member.
    if (answer) nextAnswer(sandbox, 'v1/get_profile', { answer: { data: answer } });
    nav.stack = [
      { key: 'home', name: '/home', args: undefined },
      { key: 'profile', name: '/user/profile', args: { userId } },
    ];
    const find = jest.spyOn(Get, 'find');
    await render(
      <>
        <UserProfileView />
        <OverlayHost />
      </>,
    );
    // Picked by class instead of by position, since other lookups may be recorded during the same
    // render.
    const logic = find.mock.results.find((r) => r.value instanceof UserProfileLogic)!
      .value as UserProfileLogic;
    find.mockRestore();
    await waitFor(() => expect(logic.isLoading).toBe(false));
    return logic;
  }

  it('shows the sections in order, with option labels and chips', async () => {
    await openPage(MEMBER, record());
    // The record's matchAbout is empty, so 'About My Match' is missing from the titles.
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual([
      'Preference',
      'Headline',
      'About Me',
      'My Basics',
      'My Info',
      'Comments On My Profile',
    ]);
    // Bits 2 and 4 of the gender list, in the singular.
    expect(screen.getAllByTestId('profile-tag').map((tag) => tag.props.accessibilityLabel)).toEqual(
      ['Man', 'Couple', '25 - 40'],
    );
    for (const [label, value] of [
      ['Gender:', 'Man'],
      ['Location:', 'Austin, Texas, United States'],
      ['Height:', '180 cm'],
      ['Language:', 'English, Spanish'],
      ['My hobbies & interests:', 'Cooking, Hiking'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      // 'Man' appears twice, as a preference chip and as the Gender row, so a lookup that insists
      // on one match would throw.
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    // "x" names no option: no row; unanswered questions give none either.
    for (const label of ['Body type:', 'Eye color:', 'Education:', 'Smoking:']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.getByText('Marcus')).toBeTruthy();
    expect(screen.getByTestId('profile-online')).toBeTruthy();
    expect(screen.getByTestId('profile-vip')).toBeTruthy();
    expect(screen.queryByTestId('profile-verified')).toBeNull();
    expect(screen.getByText('Great smile')).toBeTruthy();

    // The number comes from profileCommentNumber, '7', not from the length of the comment list,
    // which is 1.
    fireEvent.press(screen.getByText('7 comments'));
    expect(nav.calls).toContainEqual(['toNamed', '/user/profile/comment/list', { userId: MEMBER }]);
  });

  it('a bare record keeps the titles and offers to add a comment', async () => {
    await openPage(
      MEMBER,
      record({
        matchGender: '0',
        matchAge: null,
        headline: '',
        about: null,
        gender: null,
        location: null,
        height: null,
        language: null,
        hobby: null,
        lastProfileComment: [],
        profileCommentNumber: '0',
      }),
    );
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Preference',
      'My Basics',
      'My Info',
      'Comments On My Profile',
    ]);
    // Row labels end in a colon, so this pattern would catch a row left over in either section.
    expect(screen.queryAllByText(/:$/)).toEqual([]);
    expect(screen.getByText('Add Comments')).toBeTruthy();
  });

  // Columns: case name, viewed id, changes to the record, the action buttons expected, and whether
  // the More button shows.
  it.each<[string, string, JsonMap, string[], boolean]>([
    ['anyone', MEMBER, {}, ['Like', 'Wink', 'Chat'], true],
    ['a liked member who cannot be winked at', MEMBER, { liked: 1, canWink: 0 }, ['Chat'], true],
    ['the own profile', MAYA, { userId: MAYA }, [], false],
  ])('buttons for %s', async (_name, userId, overrides, buttons, more) => {
    await openPage(userId, record(overrides));
    const labels = ['Like', 'Wink', 'Chat'].filter((l) => screen.queryByLabelText(l) !== null);
    expect(labels).toEqual(buttons);
    expect(screen.queryByTestId('profile-more') !== null).toBe(more);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('with the own profile hidden from the member, like and wink ask to un-hide first', async () => {
    AppCacheService.instance.currentAccount.hidden = '1';
    AppCacheService.instance.currentAccount.hiddenGender = '0';
    await openPage(MEMBER, record());
    for (const [i, button] of ['Like', 'Wink'].entries()) {
      fireEvent.press(screen.getByLabelText(button));
      expect(await screen.findByText('Your profile is currently hidden!')).toBeTruthy();
      expect(
        screen.getByText(
          'Others can not reach you. Please unhide your profile to use the feature.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText('Cancel')).toBeNull();
      fireEvent.press(screen.getByText('UNHIDE NOW'));
      // Requests add up over the loop: one after the Like round, two after the Wink round.
      await waitFor(() => expect(posted('v1/set_profile_privacy')).toHaveLength(i + 1));
      await waitFor(() => expect(screen.queryByText('UNHIDE NOW')).toBeNull());
      // Hidden again, so that the Wink round starts from the same state as the Like round.
      AppCacheService.instance.currentAccount.hidden = '1';
    }
    // Confirming un-hides the profile but does not go on to send the like that opened the dialog.
    expect(posted('v1/like_user')).toEqual([]);

    // Chat makes no such test.
    fireEvent.press(screen.getByLabelText('Chat'));
    expect(nav.calls.some(([call, name]) => call === 'toNamed' && name === '/chat')).toBe(true);
  });

  it('a like hides the like button', async () => {
    await openPage(MEMBER, record());
    fireEvent.press(screen.getByLabelText('Like'));
    await waitFor(() => expect(screen.queryByLabelText('Like')).toBeNull());
    expect(posted('v1/like_user')).toEqual([{ userId: MEMBER }]);
  });

  it('the top photo opens the viewer with the photo list and its counts', async () => {
    await openPage(MEMBER, record());
    fireEvent.press(screen.getByTestId('profile-top-photo'));
    // The list has three entries although publicPhotoCount is 2: the last one is a text entry for
    // the private album, not a photo address.
    expect(nav.calls.at(-1)).toEqual([
      'toNamed',
      '/view/photo',
      {
        url: 'https://img.example/m1.jpg',
        photoList: ['https://img.example/m1.jpg', 'https://img.example/m2.jpg', 'REQUEST ACCESS'],
        index: 0,
        privatePhotoCount: 2,
        userId: MEMBER,
        publicPhotoCount: 2,
      },
    ]);
  });

  it('the top photo of a member without any photo opens nothing', async () => {
    await openPage(MEMBER, record({ photos: [], privateAlbumCnt: 0, avatar: '' }));
    // Drops calls logged while the page was opening, so that the check sees just what the press
    // does.
    nav.calls.length = 0;
    fireEvent.press(screen.getByTestId('profile-top-photo'));
    expect(nav.calls).toEqual([]);
  });

  it('more → Block asks first, then blocks and leaves', async () => {
    await openPage(MEMBER, record());
    fireEvent.press(screen.getByTestId('profile-more'));
    expect(await screen.findByText('Share my private album')).toBeTruthy();
    expect(screen.getByText('Report')).toBeTruthy();
    fireEvent.press(screen.getByText('Block'));
    expect(await screen.findByText('BLOCK THIS MEMBER?')).toBeTruthy();
    expect(screen.getByText(/^All blocks are confidential\./)).toBeTruthy();
    expect(posted('v1/block_user')).toEqual([]);
    // This is the dialog's button; the earlier press was on the sheet's row. getByText throws on
    // two matches, so the row must be gone by now.
    fireEvent.press(screen.getByText('Block'));
    await waitFor(() => expect(posted('v1/block_user')).toEqual([{ userId: MEMBER }]));
    await waitFor(() => expect(nav.calls).toContainEqual(['back', undefined]));
    expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Blocked Successfully']);
  });

  it('a profile that cannot be loaded: the message and a way to the discover list', async () => {
    nav.calls.length = 0;
    await openPage('999999');
    expect(screen.getByText('This member does not exist')).toBeTruthy();
    expect(screen.queryByTestId('profile-more')).toBeNull();
    // The main button drops taps in its first second.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    fireEvent.press(screen.getByText('SEARCH OTHER MATCHES'));
    expect(HomeLogic.instance.tabIndex).toBe(1);
    expect(TabBrowseController.instance.currentIndex).toBe(1);
    // The stack began as home with the profile on top; the search button has removed the profile.
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });
});
