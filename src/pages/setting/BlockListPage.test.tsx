/*
 * Runs the block list page against the sandbox as a member who has blocked one other, and checks
 * the empty state, the card text and unblocking. `open` renders the page and waits for its first
 * load; `unblock` presses the button of a named card and waits for the loading dialog to go.
 * Results are read from the screen, from the sandbox's state and request log, and from the overlay
 * store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { Get } from '../../common/di/Get';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { BlockListBinding } from './BlockListBinding';
import { BLOCKED_USERS_PATH, BlockListLogic, UNBLOCK_USER_PATH } from './BlockListLogic';
import { BLOCK_EMPTY_TEXT, BLOCK_EMPTY_TITLE, BlockListPage } from './BlockListPage';

// Under Jest the grid comes at once: Jest runs no `import()`.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LazyRefreshListView: require('../../common/widgets/list/RefreshListView').RefreshListView,
}));

// As seeded, 1029 has blocked the demo member, Maya (1001), and nobody else.
const BLOCKER = '1029';
const MAYA = '1001';

const { sandbox } = signedInSandbox(BLOCKER, { route: ['/home', '/setting', '/blockProfile'] });

const asked = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
/**
 * Cards are identified by their accessibility label, which is the bare username without the age.
 */
const cards = () =>
  screen.queryAllByTestId('block-card').map((card) => card.props.accessibilityLabel);
const snackBars = () => overlayStore.snackBars.map((bar) => bar.message);
const loading = () => overlayStore.modals.some((modal) => modal.kind === 'loading');

async function open(): Promise<BlockListLogic> {
  // The binding comes first because the page looks its controller up. `OverlayHost` is rendered
  // beside the page to show the loading dialog and the snack bars.
  new BlockListBinding().dependencies();
  await render(
    <>
      <BlockListPage />
      <OverlayHost />
    </>,
  );
  const logic = Get.find(BlockListLogic);
  // Seeing the request first proves that the load has begun; after that, a false `isLoading` means
  // that it has ended.
  await waitFor(() => expect(asked(BLOCKED_USERS_PATH)).toHaveLength(1));
  await waitFor(() => expect(logic.isLoading).toBe(false));
  return logic;
}

// The buttons drop taps within a second of their appearance or of their last tap.
let skipped = 0;
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  skipped = 0;
  // The real clock is bound before the spy replaces it; calling `Date.now()` inside the mock would
  // make it call itself without end.
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skipped);
});

async function unblock(name: string): Promise<void> {
  // The button carries no member name, so it is found by position: one button per card, in the
  // same order.
  const card = screen.getAllByTestId('block-card').find((c) => c.props.accessibilityLabel === name);
  if (!card) throw new Error(`no card of ${name}`);
  // Moves the mocked clock one millisecond past the guard before the tap. The amount adds up over
  // calls, so a second unblock in the same test is far enough from the first.
  skipped += TAP_GUARD_MS + 1;
  await fireEvent.press(
    screen.getAllByRole('button', { name: 'UnBlock' })[
      screen.getAllByTestId('block-card').indexOf(card)
    ],
  );
  await waitFor(() => expect(loading()).toBe(false));
}

it('shows the empty state, with no button, to a member who blocked nobody', async () => {
  // Emptied before `open`, since the list is requested as the page comes up.
  sandbox().state.blocked.set(BLOCKER, []);
  await open();
  expect(screen.getByText(BLOCK_EMPTY_TITLE)).toBeOnTheScreen();
  expect(screen.getByText(BLOCK_EMPTY_TEXT)).toBeOnTheScreen();
  expect(screen.getByTestId('empty-image:assets/image/ic_empty_nobody.png')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'UnBlock' })).toBeNull();
});

it('names each card "username,age" and asks page 1 of 20', async () => {
  await open();
  const maya = sandbox().state.members.get(MAYA)!;
  expect(screen.getByTestId('block-card-name')).toHaveTextContent(
    `${String(maya['username'])},${String(maya['age'])}`,
  );
  // The controller passes no page size, so the 20 seen here is the base controller's default.
  expect(asked(BLOCKED_USERS_PATH)[0].query).toMatchObject({ offset: '20', page: '1' });
});

it('unblocking takes the card out, and the last one leaves the empty state without a reload', async () => {
  // One more block on top of the seeded one makes two cards, so the test sees both a list that
  // shrinks and a list that runs empty.
  sandbox().state.addBlocked(BLOCKER, 1);
  await open();
  expect(cards()).toHaveLength(2);
  const maya = sandbox().state.members.get(MAYA)!;
  await unblock(String(maya['username']));
  expect(asked(UNBLOCK_USER_PATH)[0].body).toEqual({ userId: MAYA });
  expect(sandbox().state.blocked.get(BLOCKER)).not.toContain(MAYA);
  expect(cards()).toHaveLength(1);

  await unblock(cards()[0]);
  expect(sandbox().state.blocked.get(BLOCKER)).toEqual([]);
  expect(screen.getByText(BLOCK_EMPTY_TITLE)).toBeOnTheScreen();
  // Still the single request from opening: the cards went away locally.
  expect(asked(BLOCKED_USERS_PATH)).toHaveLength(1);
});

// The two cases differ in what the member is told: a false `ret` is silent, while a refusal shows
// the message of its code.
it.each<[string, () => void, string[]]>([
  [
    'a false "ret"',
    () => nextAnswer(sandbox(), UNBLOCK_USER_PATH, { answer: { data: { ret: false } } }),
    [],
  ],
  [
    'a refusal',
    () => nextAnswer(sandbox(), UNBLOCK_USER_PATH, { code: Codes.memberNotFound }),
    [Messages[Codes.memberNotFound]],
  ],
])('after %s the card stays', async (_case, fault, bars) => {
  await open();
  const name = cards()[0];
  fault();
  await unblock(name);
  // Proves that the tap got past the guard; otherwise the card would stay for the wrong reason.
  expect(asked(UNBLOCK_USER_PATH)).toHaveLength(1);
  expect(cards()).toEqual([name]);
  // Lets pending updates finish, so that a late snack bar would still be counted.
  await act(async () => {});
  expect(snackBars()).toEqual(bars);
});
