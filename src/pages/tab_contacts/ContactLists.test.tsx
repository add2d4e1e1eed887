/*
 * Tests the four contact lists and the two-tab contacts page against a sandbox that stands in for
 * the server and records requests. Most cases go through openPage, which registers a controller,
 * renders its page and starts loading by hand; a canned answer therefore has to be queued before
 * that call. Assertions then compare what is drawn with the controller's data, the recorded
 * requests, the navigation stack and the sandbox's own state. Tables of cases run the same steps
 * over lists that differ in path, texts or server answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Get } from '../../common/di/Get';
import { AppEvent } from '../../common/events/AppEvent';
import { UpdateUserStateEvent } from '../../common/events/events';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { HomeLogic } from '../home/HomeLogic';
import { TabBrowseController } from '../tab_browse/TabBrowseController';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import type { ContactListLogic } from './ContactListLogic';
import { LikeMeLogic } from './LikeMeLogic';
import { LikeMePage } from './LikeMePage';
import { MyLikeLogic } from './MyLikeLogic';
import { MyLikePage } from './MyLikePage';
import { MyMatchLogic } from './MyMatchLogic';
import { MyMatchPage } from './MyMatchPage';
import { TabContactsBinding } from './TabContactsBinding';
import { TabContactsPage } from './TabContactsPage';
import { ViewMeLogic } from './ViewMeLogic';
import { ViewMePage } from './ViewMePage';

// As the stand-in seeds them: the demo member likes Mateo (1019) and Ethan (1014), who like her
// back; Leo (1002) and Alex & Jamie (1007) like her too; four members viewed her profile.
const MAYA = '1001';
const ETHAN = '1014';
const MATEO = '1019';

// Under Jest the grid and the contacts page's lists come at once: Jest runs no `import()`.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LazyRefreshListView: require('../../common/widgets/list/RefreshListView').RefreshListView,
}));
// The factory uses require because jest.mock is hoisted above the imports, so the imported page
// components cannot be used inside it.
jest.mock('./lazyLists', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LazyLikeMePage: require('./LikeMePage').LikeMePage,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LazyViewMePage: require('./ViewMePage').ViewMePage,
}));

/**
 * Both are functions to be called inside a test, not objects to keep. The navigation stack starts
 * with '/home', which the navigation checks below count on.
 */
const { sandbox, nav } = signedInSandbox(MAYA, { route: '/home' });
// Puts back the real clock and the real HomeLogic getter after the tests that spy on them, so that
// neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The constructor takes no arguments here although ContactListLogic needs a config, so each class
 * in the tables has to bring its own.
 */
type ListLogic = new () => ContactListLogic;

/**
 * Counts every request to exactly this path since the sandbox state began, so a test can also
 * prove that something sent nothing.
 */
const asked = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
/**
 * Reads the accessibility label, which holds the username alone, so the names come in drawn order
 * without the age.
 */
const cardNames = () =>
  screen.queryAllByTestId('contact-card').map((card) => card.props.accessibilityLabel);

/** The list page on its route: registered as its binding does, drawn, and made ready. */
async function openPage(type: ListLogic, Page: ComponentType): Promise<ContactListLogic> {
  // Registration has to come before the render, because the page looks its controller up while
  // drawing.
  Get.lazyPut(type, () => new type());
  await render(
    <>
      <Page />
      <OverlayHost />
    </>,
  );
  // onReady is called by hand to send the first request and subscribe to member events. Waiting
  // for isLoading to drop means the caller gets a list that has finished its first load.
  const logic = Get.find(type);
  await act(async () => logic.onReady());
  await waitFor(() => expect(logic.isLoading).toBe(false));
  return logic;
}

describe('each list', () => {
  // Each row holds the title, the controller, the page, the request path, the list's own query
  // keys, and the empty panel's title, subtitle and button text.
  const lists: [string, ListLogic, ComponentType, string, Record<string, string>, string[]][] = [
    [
      'Liked Me',
      LikeMeLogic,
      LikeMePage,
      'v1/likedme_users',
      { isFilterMatchedUsers: 'true' },
      [
        "You haven't received any likes yet!",
        'Make the first move to increase your chances of receiving likes.',
        'Search',
      ],
    ],
    [
      'Visitors',
      ViewMeLogic,
      ViewMePage,
      'v1/visitedme_users',
      {},
      ['No one has viewed your profile yet!', 'Take the initiative and keep searching.', 'Search'],
    ],
    [
      'My Likes',
      MyLikeLogic,
      MyLikePage,
      'v1/liked_users',
      {},
      [
        "You haven't liked anybody yet.",
        'Play SPARK now to find matches who catch your attention!',
        'Try Out Spark',
      ],
    ],
    [
      'My Match',
      MyMatchLogic,
      MyMatchPage,
      'v1/matched_users',
      { isNew: '0' },
      [
        "You don't have any matches yet.",
        'Play SPARK now to find matches who catch your attention!',
        'Try Out Spark',
      ],
    ],
  ];

  it.each(lists)(
    '%s asks its path with its own keys on every page',
    async (title, type, Page, path, keys) => {
      const logic = await openPage(type, Page);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(cardNames().length).toBeGreaterThan(0);
      // The first page was short: the end, and a load-more asks for nothing.
      await act(() => logic.getCustomParamHttpRequest(false));
      // A refresh starts from page 1 again, so its query repeats the first one exactly.
      await act(() => logic.getCustomParamHttpRequest(true));
      // Three calls leave two requests: the one from onReady and the refresh. The comparison
      // covers the whole query, so an extra key fails it too; for "Liked Me" both entries must
      // carry isFilterMatchedUsers as 'true'.
      expect(asked(path).map((r) => r.query)).toEqual([
        { ...keys, offset: '20', page: '1' },
        { ...keys, offset: '20', page: '1' },
      ]);
    },
  );

  // The empty answer is queued first because opening the page sends the request that uses it up.
  // Searching within the panel keeps text elsewhere on the page from satisfying the check.
  it.each(lists)('%s shows its own empty panel', async (_title, type, Page, path, _keys, texts) => {
    nextAnswer(sandbox(), path, { answer: { data: [] } });
    await openPage(type, Page);
    const panel = screen.getByTestId('contact-empty');
    for (const text of texts) expect(within(panel).getByText(text)).toBeOnTheScreen();
  });
});

describe('the empty panel’s button', () => {
  it.each([
    [
      '"Search" on Liked Me: Discover on the BROWSE tab',
      LikeMeLogic,
      LikeMePage,
      'v1/likedme_users',
      'Search',
      1,
      1,
    ],
    [
      '"Try Out Spark" on My Match: the SPARK tab',
      MyMatchLogic,
      MyMatchPage,
      'v1/matched_users',
      'Try Out Spark',
      0,
      0,
    ],
  ])('%s', async (_name, type, Page, path, button, tab, browseIndex) => {
    // Home as the home shell sets it up, without its socket and badge requests.
    const home = Object.assign(Object.create(HomeLogic.prototype) as HomeLogic, { tabIndex: 3 });
    // Both button actions reach home through this static getter, so replacing it is enough for
    // either. The starting tabIndex of 3 is neither expected result, so a button that leaves the
    // tab alone fails.
    jest.spyOn(HomeLogic, 'instance', 'get').mockReturnValue(home);
    // goSearch looks this controller up, so it must be registered. It starts at 0, which means the
    // SPARK row checks that the sub-tab was left untouched.
    Get.put(TabBrowseController, new TabBrowseController());
    // Two routes over home tell the two ways back apart. "Search" unwinds to '/home' and drops
    // both, while "Try Out Spark" goes back once, dropping '/x' and keeping '/me'.
    nav().stack.push(
      { key: 'r1', name: '/me', args: undefined },
      { key: 'r2', name: '/x', args: undefined },
    );
    nextAnswer(sandbox(), path, { answer: { data: [] } });
    await openPage(type, Page);

    // The button takes taps only once it has been up for a second.
    const shown = Date.now();
    // Moves the clock one millisecond past the guard instead of waiting for it. The mocked time
    // then stands still until the spy is restored.
    jest.spyOn(Date, 'now').mockReturnValue(shown + TAP_GUARD_MS + 1);
    await fireEvent.press(screen.getByText(button));
    expect(home.tabIndex).toBe(tab);
    expect(TabBrowseController.instance.currentIndex).toBe(browseIndex);
    expect(nav().stack.map((r) => r.name)).toEqual(tab === 1 ? ['/home'] : ['/home', '/me']);
  });
});

describe('a card', () => {
  it('shows the name and the age, and the green dot only for a member online', async () => {
    await openPage(ViewMeLogic, ViewMePage);
    // The lines below pick cards by position, so this order has to hold first: Marcus is card 0
    // and Priya card 3.
    expect(cardNames()).toEqual(['Marcus', 'Owen', 'Jonah', 'Priya']);
    const priya = screen.getAllByTestId('contact-card')[3];
    expect(within(priya).getByTestId('contact-card-name')).toHaveTextContent('Priya');
    // The comma belongs to the age's own text, which sits beside the name so that cutting a long
    // name leaves the age whole.
    expect(within(priya).getByTestId('contact-card-age')).toHaveTextContent(',31');
    expect(within(priya).queryByTestId('online-dot')).toBeNull();
    const marcus = screen.getAllByTestId('contact-card')[0];
    expect(within(marcus).getByTestId('online-dot')).toHaveStyle({ backgroundColor: '#17db71' });
  });

  it('opens the member’s profile on a tap', async () => {
    await openPage(MyLikeLogic, MyLikePage);
    await fireEvent.press(screen.getAllByTestId('contact-card')[0]);
    // The first card in this list is Mateo, so the tap on card 0 must pass his id.
    expect(nav().calls).toContainEqual(['toNamed', '/user/profile', { userId: MATEO }]);
  });
});

describe('a long press on my likes and my matches', () => {
  // Each row ends with the server's verdict. The question and the path come from the removal
  // settings of that list's config.
  const cases: [string, ListLogic, ComponentType, string, string, boolean][] = [
    [
      'a take-back the server did',
      MyLikeLogic,
      MyLikePage,
      'v1/unlike_user',
      'UNLIKE THIS MEMBER?',
      true,
    ],
    [
      'a take-back the server refused',
      MyLikeLogic,
      MyLikePage,
      'v1/unlike_user',
      'UNLIKE THIS MEMBER?',
      false,
    ],
    [
      'an unmatch the server did',
      MyMatchLogic,
      MyMatchPage,
      'v1/delete_matched_user',
      'UNMATCH THIS MEMBER?',
      true,
    ],
    [
      'an unmatch the server refused',
      MyMatchLogic,
      MyMatchPage,
      'v1/delete_matched_user',
      'UNMATCH THIS MEMBER?',
      false,
    ],
  ];

  it.each(cases)('%s', async (_name, type, Page, path, question, ret) => {
    // Only a refusal needs a canned answer; otherwise the sandbox handles the request itself and
    // changes its own state.
    if (!ret) nextAnswer(sandbox(), path, { answer: { data: { ret: false } } });
    const logic = await openPage(type, Page);
    const before = cardNames();
    const ethan = screen.getByLabelText('Ethan');

    // "Cancel" only closes the dialog.
    await fireEvent(ethan, 'longPress');
    await fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());

    // Cancelling closed the dialog, so it has to be opened again before it can be confirmed.
    await fireEvent(ethan, 'longPress');
    expect(await screen.findByText(question)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Yes'));
    // Exactly one request also proves that the cancelled dialog sent none, since the count covers
    // both rounds.
    await waitFor(() => expect(asked(path)).toHaveLength(1));
    // The cards are compared only once no modal is left on the overlay.
    await waitFor(() => expect(overlayStore.modals).toHaveLength(0));

    expect(asked(path)[0].body).toEqual({ userId: ETHAN });
    // A refusal must leave the same names in the same order, while a success removes Ethan and
    // nobody else.
    expect(cardNames()).toEqual(ret ? before.filter((n) => n !== 'Ethan') : before);
    expect(logic.dataList.some((card) => card.userId === ETHAN)).toBe(!ret);
    // Silent either way.
    expect(overlayStore.snackBars).toHaveLength(0);
    // Checks the sandbox's record as well as the screen: the like is gone after either kind of
    // removal and still there after a refusal.
    expect(sandbox().state.likesMember(MAYA, ETHAN)).toBe(!ret);
  });
});

describe('a member state event', () => {
  // State 1 is the one that ContactListLogic treats as a block. With -1 its handler returns before
  // it searches the list.
  it.each([
    ['a block removes the member’s card from every open list', ETHAN, 1, true],
    ['an unmatch elsewhere removes nothing', ETHAN, -1, false],
  ])('%s', async (_name, userId, state, removed) => {
    // Only the likes list has a page here. The matches controller is registered and made ready by
    // hand, so that two subscribers hear the same event.
    const likes = await openPage(MyLikeLogic, MyLikePage);
    Get.lazyPut(MyMatchLogic, () => new MyMatchLogic());
    const matches = Get.find(MyMatchLogic);
    await act(async () => matches.onReady());
    await waitFor(() => expect(matches.dataList).toHaveLength(2));

    // The event is fired through a new AppEvent, just as each controller subscribes through one of
    // its own, so getEvent has to give them all the same bus.
    await act(async () => new AppEvent().getEvent().fire(new UpdateUserStateEvent(userId, state)));
    await waitFor(() => expect(likes.dataList).toHaveLength(removed ? 1 : 2));
    // The two lists hold the same members in opposite orders, so the removal has to find the card
    // by userId: Ethan is first among the matches and second among the likes.
    expect(matches.dataList.map((c) => c.userId)).toEqual(removed ? [MATEO] : [ETHAN, MATEO]);
    expect(cardNames()).toEqual(removed ? ['Mateo'] : ['Mateo', 'Ethan']);
  });
});

describe('the contacts page', () => {
  it('holds "Liked Me" and "Viewed Me", each with its own list, one shown at a time', async () => {
    // Emptying one list gives the tabs contents that cannot be confused: a panel in "Liked Me" and
    // cards in "Viewed Me".
    nextAnswer(sandbox(), 'v1/likedme_users', { answer: { data: [] } });
    // The binding registers the controllers, so it runs before the page is rendered.
    new TabContactsBinding().dependencies();
    await render(<TabContactsPage />);
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
    const likeMe = Get.find(LikeMeLogic);
    const viewMe = Get.find(ViewMeLogic);
    // Both lists are started together although only one is showing, so the hidden one already has
    // its four cards before the switch.
    await act(async () => {
      likeMe.onReady();
      viewMe.onReady();
    });
    // The page's lists are the binding's controllers.
    await waitFor(() => expect(viewMe.dataList).toHaveLength(4));
    // The tab that is not showing stays mounted, so this option lets the query find its elements
    // and check that they are not visible.
    const hidden = { includeHiddenElements: true };
    const emptyLikes = "You haven't received any likes yet!";
    expect(await screen.findByText(emptyLikes)).toBeVisible();
    expect(screen.getByText('Marcus', hidden)).not.toBeVisible();

    // After the press the two swap places: Marcus is found without the option, and the empty panel
    // needs it.
    await fireEvent.press(screen.getByRole('tab', { name: 'Viewed Me' }));
    expect(screen.getByText('Marcus')).toBeVisible();
    expect(screen.getByText(emptyLikes, hidden)).not.toBeVisible();
    expect(screen.getByRole('tab', { name: 'Viewed Me' })).toBeSelected();
  });
});
