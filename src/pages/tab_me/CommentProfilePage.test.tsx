/*
 * Checks the comment page in two ways: the status-to-text rule on bare entities, then the rendered
 * page against the sandbox. The page tests register the logic through its binding, render, and
 * wait for the seeded rows before pressing anything. Toggles are checked on three sides: the row's
 * texts, the recorded request bodies and the status the sandbox holds.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { ProfileCommentEntity } from '../../common/entity/PhotoEntity';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { CommentProfileBinding } from './CommentProfileBinding';
import {
  COMMENT_NOT_CHANGED,
  CommentProfileLogic,
  HIDE_COMMENT_PATH,
  OWN_COMMENT_LIST_PATH,
} from './CommentProfileLogic';
import { commentRowTexts, CommentProfilePage, HIDDEN_COMMENT_TEXT } from './CommentProfilePage';

// Under Jest the list comes at once: Jest runs no `import()`.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LazyRefreshListView: require('../../common/widgets/list/RefreshListView').RefreshListView,
}));

// Seeded: Leo (1002) and Hana (1008) commented on Maya's profile, both comments shown.
const MAYA = '1001';
const LEO = '1002';
const LEO_COMMENT = 'Mount Bonnell at sunrise, count me in.';

describe('a comment’s button and line by its status', () => {
  it.each<[string | null, string, string]>([
    ['1', 'HIDE', 'the text'],
    ['0', 'HIDE', 'the text'],
    [null, 'HIDE', 'the text'],
    ['2', 'UNHIDE', HIDDEN_COMMENT_TEXT],
    ['3', 'UNHIDE', HIDDEN_COMMENT_TEXT],
  ])('status %j: %s', (commentStatus, button, line) => {
    // Only "0", "1" and null count as shown, so an unknown status such as "3" falls on the hidden
    // side.
    const comment = new ProfileCommentEntity({ commentStatus, text: 'the text' });
    expect(commentRowTexts(comment)).toEqual({ button, line });
  });
});

describe('against the stand-in', () => {
  const { sandbox, nav } = signedInSandbox(MAYA, { route: '/self/profile/comment/list' });

  async function open(): Promise<CommentProfileLogic> {
    // Registration has to come before the render, because the page looks its logic up while
    // rendering.
    new CommentProfileBinding().dependencies();
    await render(
      <>
        <CommentProfilePage />
        <OverlayHost />
      </>,
    );
    const logic = Get.find(CommentProfileLogic);
    // Rows exist only after the first page has come; leoRow would find nothing before that.
    await waitFor(() => expect(screen.getAllByTestId('own-profile-comment')).toHaveLength(2));
    return logic;
  }
  // A function rather than a stored element, so each check looks at the row as it is rendered now.
  const leoRow = () =>
    screen.getAllByTestId('own-profile-comment').find((row) => within(row).queryByText('Leo'))!;
  const toggle = () =>
    act(async () => {
      fireEvent.press(within(leoRow()).getByTestId('comment-toggle'));
    });
  const hides = () =>
    sandbox()
      .state.requests.filter((r) => r.path === HIDE_COMMENT_PATH)
      .map((r) => r.body);
  // Reads the sandbox's own record, which shows that the server side changed and not just the row.
  const leoStatus = () =>
    sandbox()
      .state.comments.get(MAYA)
      ?.find((c) => c.userId === LEO)?.status;

  it('asks for the member’s own comments, 20 a page', async () => {
    await open();
    const asked = sandbox().state.requests.filter((r) => r.path === OWN_COMMENT_LIST_PATH);
    expect(asked.map((r) => r.query)).toEqual([{ profId: MAYA, offset: '20', page: '1' }]);
  });

  it('HIDE hides the comment, and UNHIDE shows it again, each as the server answers', async () => {
    await open();
    await toggle();
    // The row changes only after the answer, so the new button text is waited for; the line and
    // the stored status can then be checked at once.
    await waitFor(() => expect(within(leoRow()).getByText('UNHIDE')).toBeOnTheScreen());
    expect(within(leoRow()).getByText(HIDDEN_COMMENT_TEXT)).toBeOnTheScreen();
    expect(leoStatus()).toBe('2');

    await toggle();
    await waitFor(() => expect(within(leoRow()).getByText('HIDE')).toBeOnTheScreen());
    expect(within(leoRow()).getByText(LEO_COMMENT)).toBeOnTheScreen();
    expect(leoStatus()).toBe('1');
    // The second action is "show" because the first answer left the row's status at "2"; the
    // action is derived from the status, not from a fixed toggle order.
    expect(hides()).toEqual([
      { commentId: '90201', action: 'hide' },
      { commentId: '90201', action: 'show' },
    ]);
    expect(overlayStore.modals).toEqual([]);
  });

  // The two cases take different paths: ret false arrives as a success and gets the fixed message,
  // while an error code shows the server's own text.
  it.each([
    ['a refusal (ret false)', { answer: { data: { ret: false } } }, COMMENT_NOT_CHANGED],
    ['an error', { code: 30010001, message: 'Not your comment' }, 'Not your comment'],
  ])('after %s the row stays as it was and the bar says so', async (_name, fault, message) => {
    await open();
    nextAnswer(sandbox(), HIDE_COMMENT_PATH, fault);
    await toggle();
    // The message is awaited first. The row never changes here, so its checks would pass even
    // before the answer came.
    await waitFor(() => expect(overlayStore.snackBars.map((b) => b.message)).toEqual([message]));
    expect(within(leoRow()).getByText('HIDE')).toBeOnTheScreen();
    expect(within(leoRow()).getByText(LEO_COMMENT)).toBeOnTheScreen();
    expect(overlayStore.modals).toEqual([]);
  });

  it('a tap beside the button opens the commenter’s profile', async () => {
    await open();
    await act(async () => {
      fireEvent.press(leoRow());
    });
    expect(nav().calls).toEqual([['toNamed', '/user/profile', { userId: LEO }]]);
  });

  it('shows "No comments" without a button when nobody commented', async () => {
    // An empty first page makes the list view show its empty panel instead of rows.
    nextAnswer(sandbox(), OWN_COMMENT_LIST_PATH, { answer: { data: [] } });
    new CommentProfileBinding().dependencies();
    await render(<CommentProfilePage />);
    const panel = await screen.findByTestId('contact-empty');
    expect(within(panel).getByText('No comments')).toBeOnTheScreen();
    expect(within(panel).queryByRole('button')).toBeNull();
  });
});
