/*
 * Runs the help centre and the dating advice page against the sandbox server. Each test registers
 * a binding, renders the page and takes its controller from `Get`, so that the binding has to come
 * before the render. The tests then compare three things: the controller's list, the rows on the
 * screen and the requests the sandbox recorded, which `asked` returns for one path in the order
 * they came. `nextAnswer` replaces the answer to a coming request, which is how the long list and
 * the failed page are produced.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { signedInSandbox, nextAnswer } from '../../testing/sandboxClient';
import { ADVICE_PATH, DatingAdviceLogic } from './DatingAdviceLogic';
import { DatingAdvicePage } from './DatingAdvicePage';
import { DatingAdviceBinding } from './DatingAdviceBinding';
import { FAQ_PATH, HelpCenterLogic } from './HelpCenterLogic';
import { HelpCenterBinding } from './HelpCenterBinding';
import { HelpCenterPage } from './HelpCenterPage';

// Under Jest the list comes at once: Jest runs no `import()`.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LazyRefreshListView: require('../../common/widgets/list/RefreshListView').RefreshListView,
}));

const { sandbox, nav } = signedInSandbox('1001', { route: ['/home', '/setting'] });
const asked = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
const question = (q: string) => screen.getByRole('button', { name: q });

describe('the help centre', () => {
  async function open(): Promise<HelpCenterLogic> {
    new HelpCenterBinding().dependencies();
    await render(<HelpCenterPage />);
    const logic = Get.find(HelpCenterLogic);
    // The first load is not awaited by the render, so the tests go on only once rows have arrived.
    await waitFor(() => expect(logic.dataList.length).toBeGreaterThan(0));
    return logic;
  }

  it('opens rows independently, drawing the answers without their scripts', async () => {
    await open();
    const faq = sandbox().state.fixtures.faq as { q: string }[];
    await fireEvent.press(question(faq[6].q));
    await fireEvent.press(question(faq[0].q));
    // Two bodies after two presses: opening the first question has not closed the seventh.
    expect(screen.getAllByTestId('expandable-body')).toHaveLength(2);
    expect(screen.getByText('Disabled profiles are hidden from search.')).toBeOnTheScreen();
    // With `exact: false` the words would also be found inside a longer text.
    expect(screen.queryByText('not run', { exact: false })).toBeNull();
    await fireEvent.press(question(faq[6].q));
    // The second press on the seventh question closes that row alone, so one body is left.
    expect(screen.getAllByTestId('expandable-body')).toHaveLength(1);
  });

  it('always asks page 1, shows every question of a long answer, and never asks for more', async () => {
    // 25 entries are more than the 20 the request names as `offset`, so a list cut to that size
    // would fail the length check below.
    const many = Array.from({ length: 25 }, (_, i) => ({
      id: `${i}`,
      q: `Question ${i}`,
      a: `<p>${i}</p>`,
    }));
    nextAnswer(sandbox(), FAQ_PATH, { answer: { data: many } });
    const logic = await open();
    expect(logic.dataList).toHaveLength(25);
    // Called straight on the controller, since the page offers no load-more row to press. The
    // second request still carries page 1.
    await act(() => logic.getCustomParamHttpRequest(false));
    expect(asked(FAQ_PATH).map((r) => r.query)).toEqual([
      expect.objectContaining({ offset: '20', page: '1' }),
      expect.objectContaining({ offset: '20', page: '1' }),
    ]);
    expect(screen.queryByTestId('list-load-more')).toBeNull();
  });

  it('"Contact Us" opens the feedback form', async () => {
    await open();
    await fireEvent.press(screen.getByRole('link', { name: 'Contact Us' }));
    expect(nav().calls).toEqual([['toNamed', '/feedBack', undefined]]);
  });
});

describe('the dating advice', () => {
  it("pages 1, 2, 3, then 1 and 2 again, holding the new answer's first two pages", async () => {
    new DatingAdviceBinding().dependencies();
    await render(<DatingAdvicePage />);
    const logic = Get.find(DatingAdviceLogic);
    await waitFor(() => expect(logic.isLoading).toBe(false));
    // With the first load finished, these two calls fetch pages 2 and 3, so the refresh below
    // starts from three held pages.
    await act(() => logic.getData(false));
    await act(() => logic.getData(false));
    // The articles change between the first load and the refresh.
    const advice = sandbox().state.fixtures.advice as { title: string }[];
    // This changes the sandbox's own array, so the `finally` below has to take the entry off again
    // even when an expectation fails; otherwise later tests would read the extra article.
    advice.unshift({ ...advice[0], title: 'Newest tip' });
    try {
      await act(() => logic.getData(true));
      await act(() => logic.getData(false));
      // Two pages of 30 make the 60 titles. "Newest tip" must come first and no row of the earlier
      // three pages may remain.
      expect(logic.adviceList.map((a) => a.title)).toEqual(advice.slice(0, 60).map((a) => a.title));
    } finally {
      advice.shift();
    }

    expect(asked(ADVICE_PATH).map((r) => r.query)).toEqual(
      [1, 2, 3, 1, 2].map((page) => expect.objectContaining({ offset: '30', page: `${page}` })),
    );
    // `page` is the one to ask for next: after the refresh fetched 1 and the load-more fetched 2,
    // it stands at 3.
    expect(logic.page).toBe(3);
  });

  it('keeps the list and the page after a failed load-more, and asks the same page again', async () => {
    new DatingAdviceBinding().dependencies();
    await render(<DatingAdvicePage />);
    const logic = Get.find(DatingAdviceLogic);
    await waitFor(() => expect(logic.adviceList).toHaveLength(30));
    // Queued only after page 1 has arrived, so the failure falls on the request for page 2.
    nextAnswer(sandbox(), ADVICE_PATH, { code: 500 });
    await act(() => logic.getData(false));
    expect([logic.adviceList.length, logic.page]).toEqual([30, 2]);
    await act(() => logic.getData(false));
    // The third request repeats page 2, because the failed one did not move `page` on; its 30
    // articles bring the list to 60.
    expect(asked(ADVICE_PATH).map((r) => r.query['page'])).toEqual(['1', '2', '2']);
    expect(logic.adviceList).toHaveLength(60);
    const first = logic.adviceList[0].title ?? '';
    await fireEvent.press(screen.getByRole('button', { name: first }));
    expect(screen.getByTestId('expandable-body')).toBeOnTheScreen();
  });
});
