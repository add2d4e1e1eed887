/*
 * Runs the paged list views with a real controller against a local HTTP server, so a test covers
 * the path from request to rows on screen. A test queues its answers in `replies`, starts a
 * refresh on the shared `logic`, and then checks the visible texts and the pages the server was
 * asked for. Each request takes one answer off the queue, so the queue's order must match the
 * order of requests. The controller is registered afresh before each test because the view looks
 * it up by its class.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { Get } from '../../di/Get';
import { ListUserEntity } from '../../entity/ListUserEntity';
import { configDio } from '../../net/DioUtils';
import { makeListUserJson } from '../../../testing/factories';
import { RecordedRequest, startTestServer, TestServer } from '../../../testing/httpServer';
import { advance, nextFrame } from '../../../testing/timers';
import { AppText } from '../AppText';
import { overlayStore } from '../overlayStore';
import { BaseListRequestController } from './BaseListRequestController';
import { BaseListView } from './BaseListView';
import { RefreshListView } from './RefreshListView';

/**
 * A reply of 3 is a full page, after which the list may ask for another; a smaller one ends the
 * list.
 */
const PAGE_SIZE = 3;
/**
 * A number is how many members to send in a successful answer; an object is sent unchanged as the
 * body, which is how a test makes a request fail.
 */
type Reply = number | { code: number; message: string };

let server: TestServer;
let replies: Reply[] = [];
let counter = 0;

const pagesAsked = () =>
  server.requests.map((r: RecordedRequest) => new URL(r.url, 'http://x').searchParams.get('page'));

beforeAll(async () => {
  server = await startTestServer((_, res) => {
    // With the queue empty, a request gets an empty page, so a load the list starts by itself is
    // still answered.
    const next = replies.shift() ?? 0;
    res.setHeader('Content-Type', 'application/json');
    if (typeof next === 'number') {
      // The counter runs on across requests, so a name tells which answer a row came from: after a
      // page of 3, the next row is Member 4.
      const data = Array.from({ length: next }, () =>
        makeListUserJson({ userId: String(++counter), username: `Member ${counter}` }),
      );
      res.end(JSON.stringify({ code: 200, message: 'ok', data }));
    } else {
      res.end(JSON.stringify(next));
    }
  });
  configDio([], { baseUrl: server.url, timeoutMs: 2000 });
});
afterAll(() => server.close());

class MembersLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;
  retries = 0;

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    // Counts every refresh, the first one included, but no load-more.
    if (isRefresh) this.retries += 1;
    return this.httpRequest('v1/members', isRefresh, PAGE_SIZE);
  }
}

let logic: MembersLogic;

beforeEach(() => {
  server.requests.length = 0;
  replies = [];
  counter = 0;
  // Must come before `show`, which renders a view that finds the controller by type; `members`
  // passes the same instance to the inner list.
  logic = Get.put(MembersLogic, new MembersLogic());
});
afterEach(async () => {
  await act(async () => {
    Get.reset();
    overlayStore.reset();
  });
  // Done here and not in the web test, so real timers return even when that test fails midway.
  jest.useRealTimers();
});

function members(): ReactNode {
  return (
    <RefreshListView<ListUserEntity>
      testID="members-list"
      controller={logic}
      renderItem={({ item }) => <AppText>{item.username}</AppText>}
    />
  );
}

async function show(props: { emptyView?: ReactNode; showEmpty?: boolean } = {}) {
  await render(<BaseListView type={MembersLogic} content={members()} {...props} />);
}

/** The list takes its height, as it does on a screen: only a list with a height pages on. */
async function layOut() {
  // Sets the list's viewport to 600, which turns on `onEndReached` and makes its threshold the
  // footer's `infiniteOffset / 600`.
  await fireEvent(screen.getByTestId('members-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
}

/** Sets the controller's state as a finished request leaves it, and rebuilds. */
async function state(change: (l: MembersLogic) => void) {
  await act(async () => {
    change(logic);
    // The fields are set directly, so the view, which follows `revision`, needs this call to
    // rebuild.
    logic.update();
  });
}

describe('states', () => {
  it.each<[string, (l: MembersLogic) => void, { showEmpty?: boolean; custom?: boolean }, string]>([
    ['loading with no items', (l) => (l.isLoading = true), {}, 'loading'],
    ['failed with no items', (l) => (l.isRequestError = true), {}, 'Failed to load'],
    ['empty', () => {}, {}, 'Data is empty'],
    ['empty, with the screen own view', () => {}, { custom: true }, 'Nobody here'],
    ['empty, empty state off: content', () => {}, { showEmpty: false }, 'content'],
    [
      'loading with items: content',
      (l) => {
        // One item is enough: the view looks at the loading and error flags only when `dataList`
        // is empty.
        l.dataList.push(new ListUserEntity());
        l.isLoading = true;
      },
      {},
      'content',
    ],
    [
      'failed with items: content',
      (l) => {
        l.dataList.push(new ListUserEntity());
        l.isRequestError = true;
      },
      {},
      'content',
    ],
  ])('%s', async (_name, change, { showEmpty, custom }, expected) => {
    await render(
      <BaseListView
        type={MembersLogic}
        content={<Text>content</Text>}
        showEmpty={showEmpty}
        emptyView={custom ? <Text>Nobody here</Text> : undefined}
      />,
    );
    await state(change);
    const shown = {
      loading: screen.queryByTestId('list-loading') !== null,
      'Failed to load': screen.queryByText('Failed to load\nTry again later') !== null,
      'Data is empty': screen.queryByText('Data is empty\nTry again later') !== null,
      'Nobody here': screen.queryByText('Nobody here') !== null,
      content: screen.queryByText('content') !== null,
    };
    // Comparing the whole filtered list also proves that none of the other four states is on
    // screen.
    expect(Object.entries(shown).filter(([, on]) => on)).toEqual([[expected, true]]);
  });

  it('a tap on the error state retries with a refresh', async () => {
    replies = [{ code: 500123, message: 'Server is busy' }, 2];
    await show();
    await act(() => logic.getCustomParamHttpRequest(true));
    expect(screen.getByText('Failed to load\nTry again later')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('list-retry'));
    expect(await screen.findByText('Member 1')).toBeOnTheScreen();
    // The direct call and the tap each count as one refresh, and both ask for page 1.
    expect(logic.retries).toBe(2);
    expect(pagesAsked()).toEqual(['1', '1']);
  });
});

describe('the refreshable list', () => {
  it('shows loading while the first page comes, then the items', async () => {
    replies = [2];
    await show();
    let first!: Promise<void>;
    // The promise is stored, not awaited, so `act` ends with the request still running and the
    // loading state can be seen.
    await act(async () => {
      first = logic.getCustomParamHttpRequest(true);
    });
    expect(screen.getByTestId('list-loading')).toBeOnTheScreen();
    await act(() => first);
    expect(screen.getByText('Member 1')).toBeOnTheScreen();
    expect(screen.getByText('Member 2')).toBeOnTheScreen();
    await act(() => nextFrame());
  });

  it('pulling down refreshes: the answer replaces the items', async () => {
    replies = [3, 0];
    await show();
    await act(() => logic.getCustomParamHttpRequest(true));
    await layOut();
    // The end is in reach at once here, so the empty page 2 has ended the list.
    await waitFor(() => expect(screen.getByText('No more')).toBeOnTheScreen());
    // Drops pages 1 and 2 from the record, so the check below sees only what the pull-down asked
    // for.
    server.requests.length = 0;

    replies = [1];
    const [pullDown] = screen.container.queryAll((node) => node.type === 'RCTRefreshControl');
    await fireEvent(pullDown, 'refresh');
    await waitFor(() => expect(screen.queryByText('Member 1')).not.toBeOnTheScreen());
    expect(pagesAsked()).toEqual(['1']);
    // Members 1 to 3 used up the counter, so Member 4 alone shows that the items were replaced,
    // not added to.
    expect(screen.getAllByText(/^Member /).map((t) => t.props.children)).toEqual(['Member 4']);
  });

  it('does not page on by itself while it has no height, as on a hidden tab', async () => {
    replies = [3, 3];
    await show();
    await act(() => logic.getCustomParamHttpRequest(true));
    await act(() => nextFrame());
    expect(pagesAsked()).toEqual(['1']);
    await layOut();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
  });

  it('loads the next page by itself when the end is in reach, until a short page', async () => {
    // 3 + 3 + 1 makes Member 7 the last row; the third page is shorter than 3, so page 4 is not
    // asked for.
    replies = [3, 3, 1];
    await show();
    await act(() => logic.getCustomParamHttpRequest(true));
    await layOut();
    await waitFor(() => expect(screen.getByText('Member 7')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText('No more')).toBeOnTheScreen());
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });
});

describe('on web', () => {
  beforeEach(() => {
    // The list reads `Platform.OS` on each render, so replacing it before `show` is enough.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  it('the pull-down indicator is a bar that refreshes on a tap, and holds its result 1 s', async () => {
    replies = [1];
    await show();
    await act(() => logic.getCustomParamHttpRequest(true));
    const bar = await screen.findByTestId('list-refresh');
    expect(bar).toHaveTextContent('Pull to refresh');

    // Switched on after the first load but before the press, so the timer that holds the result
    // runs on the fake clock.
    jest.useFakeTimers();
    replies = [{ code: 500123, message: 'Server is busy' }];
    await fireEvent.press(bar);
    expect(screen.getByTestId('list-refresh')).toHaveTextContent('Refreshing...');
    // Only `finishRefresh` sets "failed"; the release that follows the work leaves a header that
    // is no longer processing as it is.
    await waitFor(() => expect(screen.getByTestId('list-refresh')).toHaveTextContent('Failed'));
    // The items stay after a failed refresh.
    expect(screen.getByText('Member 1')).toBeOnTheScreen();
    // The header's default hold is 1000 ms, after which `settleHeader` puts it back to idle.
    await act(() => advance(1000));
    expect(screen.getByTestId('list-refresh')).toHaveTextContent('Pull to refresh');
  });
});
