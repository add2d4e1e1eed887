/*
 * Runs a small concrete list controller against a local HTTP server and checks which pages it asks
 * for, what it keeps and how it ends the refresh and load-more gestures. The server answers from a
 * shared queue of replies, and wrapped finish methods record the order in which the gestures end.
 * Paging rules sit in a table of scenarios played step by step; request keys, hooks and rebuilds
 * have their own groups. The queue, the item counter, the request log and the overlay store are
 * shared, so they are reset around each test and the tests cannot overlap.
 */
import { ListUserEntity } from '../../entity/ListUserEntity';
import { configDio, PARSE_ERROR_MESSAGE } from '../../net/DioUtils';
import { makeListUserJson } from '../../../testing/factories';
import { RecordedRequest, startTestServer, TestServer } from '../../../testing/httpServer';
import { overlayStore } from '../overlayStore';
import { BaseListRequestController } from './BaseListRequestController';
import { IndicatorResult, RefreshController } from './RefreshController';

const PATH = 'v1/test_list';
const PAGE_SIZE = 3;

/** A page of n items, a server error code, or an answer that is not JSON. */
type Reply = number | { code: number; message: string } | 'garbage';

let server: TestServer;
/**
 * Taken from the front, one per request, so a test lists its replies in the order in which the
 * requests will arrive.
 */
let replies: Reply[] = [];
/**
 * Runs on across pages, so the user ids show the order in which the server made the items.
 */
let itemCounter = 0;

function reply(req: RecordedRequest, res: import('node:http').ServerResponse): void {
  const next = replies.shift();
  res.setHeader('Content-Type', 'application/json');
  // An empty queue means the controller sent more requests than the test planned; the request then
  // fails and the body names its URL.
  if (next === undefined) {
    res.statusCode = 500;
    res.end(`unexpected request ${req.url}`);
  } else if (next === 'garbage') {
    res.end('<html>');
  } else if (typeof next === 'number') {
    const data = Array.from({ length: next }, () =>
      makeListUserJson({ userId: String(++itemCounter) }),
    );
    res.end(JSON.stringify({ code: 200, message: 'ok', data }));
  } else {
    // The HTTP status stays 200 here: the failure is carried only by the code inside the body.
    res.end(JSON.stringify(next));
  }
}

beforeAll(async () => {
  server = await startTestServer(reply);
  // The server's URL is known only once it has started, so the client is configured after the
  // await.
  configDio([], { baseUrl: server.url, timeoutMs: 2000 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  replies = [];
  itemCounter = 0;
});
// Failed requests leave snack bars in this shared store, and the next test would count them among
// its own.
afterEach(() => overlayStore.reset());

interface Options {
  selfParams?: Record<string, unknown>;
  needPage?: boolean;
  enableRefresh?: boolean;
}

class TestListLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;
  successHooks = 0;
  /**
   * The revision as it stood inside each success hook, which shows whether the hook ran before or
   * after the rebuild.
   */
  revisionsAtSuccess: number[] = [];

  constructor(
    private readonly options: Options = {},
    private readonly pageSize = PAGE_SIZE,
  ) {
    // The options are assigned only after this call returns. The hooks that read them are called
    // from onInit or later, so they find them set.
    super();
  }

  override initRefreshOrLoadMoreEnable(): void {
    // onInit hands the switch to the new RefreshController right after this hook, so a later
    // change would not reach it.
    if (this.options.enableRefresh === false) this.enableRefresh = false;
  }

  override getSelfCustomRequestParam(): void {
    // Runs once, before the first request, so an offset given here is already present when
    // httpRequest looks for one and is left as it is.
    Object.assign(this.requestParams, this.options.selfParams);
  }

  override needPageParam(): boolean {
    return this.options.needPage ?? true;
  }

  override loadDataSuccess(): void {
    this.successHooks += 1;
    this.revisionsAtSuccess.push(this.revision);
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    this.requestParams.key = 'value';
    return this.httpRequest(PATH, isRefresh, this.pageSize);
  }
}

type Finish = [gesture: 'refresh' | 'load', result: IndicatorResult];

/**
 * Replaces both finish methods on this one instance with wrappers that note the call and then pass
 * it on. The originals are bound first, since they are later called without their object. Both
 * kinds share one array, which keeps their order relative to each other.
 */
function recordFinishes(refresh: RefreshController): Finish[] {
  const finishes: Finish[] = [];
  const onRefresh = refresh.finishRefresh.bind(refresh);
  const onLoad = refresh.finishLoad.bind(refresh);
  refresh.finishRefresh = (result = IndicatorResult.success) => {
    finishes.push(['refresh', result]);
    onRefresh(result);
  };
  refresh.finishLoad = (result = IndicatorResult.success) => {
    finishes.push(['load', result]);
    onLoad(result);
  };
  return finishes;
}

/**
 * onInit must come before the recording: it makes the refresh controller, and reading that earlier
 * throws.
 */
function made(options?: Options, pageSize?: number) {
  const logic = new TestListLogic(options, pageSize);
  logic.onInit();
  return { logic, finishes: recordFinishes(logic.refreshController) };
}

/**
 * The request URL is only a path, so a dummy host is needed to parse it. Values come back as
 * strings, which is why the expected offsets and pages are quoted.
 */
const query = (r: RecordedRequest) =>
  Object.fromEntries(new URL(r.url, 'http://x').searchParams.entries());
const pagesAsked = () => server.requests.map((r) => query(r).page ?? '-');
const snackTexts = () => overlayStore.snackBars.map((s) => s.message);

/**
 * A plus sign joins calls that are started together, the second while the first is still running.
 */
type Step = 'refresh' | 'load' | 'refresh+load' | 'load+refresh' | 'refresh+refresh';

async function play(logic: TestListLogic, steps: Step[]): Promise<void> {
  for (const step of steps) {
    // The calls start in written order before anything is awaited. The first sets isLoading at
    // once, so in "load+refresh" the refresh finds a request running and returns without sending
    // one.
    const calls = step
      .split('+')
      .map((kind) => logic.getCustomParamHttpRequest(kind === 'refresh'));
    await Promise.all(calls);
  }
}

const OK = IndicatorResult.success;
const FAIL = IndicatorResult.fail;
const NO_MORE = IndicatorResult.noMore;
const boom = { code: 500123, message: 'Server is busy' };

interface Scenario {
  name: string;
  steps: Step[];
  replies: Reply[];
  /**
   * One entry per request actually sent; a skipped call leaves none, so there may be fewer pages
   * than steps.
   */
  pages: string[];
  items: number;
  /**
   * The page that would be asked for next: one full page leaves 2, an empty first page leaves 1.
   */
  page: number;
  isNoMore: boolean;
  isRequestError?: boolean;
  /** The finishes of the last step. */
  finishes: Finish[];
  snack?: string[];
}

/**
 * With a page size of 3, any page that arrives ends both gestures, whichever one asked: a full
 * page ends the refresh first, a short one ends the load first with noMore. In the failed refresh
 * after replies of 3 and 1, the controller stands at page 3 with the end reached; the refresh
 * resets both, the error puts both back, and so the last load sends nothing.
 */
const scenarios: Scenario[] = [
  {
    name: 'first page, full',
    steps: ['refresh'],
    replies: [3],
    pages: ['1'],
    items: 3,
    page: 2,
    isNoMore: false,
    finishes: [
      ['refresh', OK],
      ['load', OK],
    ],
  },
  {
    name: 'first page, short: the list ends',
    steps: ['refresh'],
    replies: [2],
    pages: ['1'],
    items: 2,
    page: 2,
    isNoMore: true,
    finishes: [
      ['load', NO_MORE],
      ['refresh', OK],
    ],
  },
  {
    name: 'first page, empty: page stays 1',
    steps: ['refresh'],
    replies: [0],
    pages: ['1'],
    items: 0,
    page: 1,
    isNoMore: true,
    finishes: [
      ['load', NO_MORE],
      ['refresh', OK],
    ],
  },
  {
    name: 'full page, then short page',
    steps: ['refresh', 'load'],
    replies: [3, 1],
    pages: ['1', '2'],
    items: 4,
    page: 3,
    isNoMore: true,
    finishes: [
      ['load', NO_MORE],
      ['refresh', OK],
    ],
  },
  {
    name: 'full page, then empty page',
    steps: ['refresh', 'load'],
    replies: [3, 0],
    pages: ['1', '2'],
    items: 3,
    page: 2,
    isNoMore: true,
    finishes: [
      ['load', NO_MORE],
      ['refresh', OK],
    ],
  },
  {
    name: 'load-more after the end sends nothing',
    steps: ['refresh', 'load'],
    replies: [1],
    pages: ['1'],
    items: 1,
    page: 2,
    isNoMore: true,
    finishes: [['load', NO_MORE]],
  },
  {
    name: 'refresh success replaces the items and starts again at page 1',
    steps: ['refresh', 'load', 'refresh'],
    replies: [3, 3, 2],
    pages: ['1', '2', '1'],
    items: 2,
    page: 2,
    isNoMore: true,
    finishes: [
      ['load', NO_MORE],
      ['refresh', OK],
    ],
  },
  {
    name: 'refresh failure keeps the items, the page and the end mark',
    steps: ['refresh', 'load', 'refresh', 'load'],
    replies: [3, 1, boom],
    pages: ['1', '2', '1'],
    items: 4,
    page: 3,
    isNoMore: true,
    finishes: [['load', NO_MORE]],
    snack: ['Server is busy'],
  },
  {
    name: 'after a failed refresh, load-more goes on from the page reached',
    steps: ['refresh', 'refresh', 'load'],
    replies: [3, boom, 3],
    pages: ['1', '1', '2'],
    items: 6,
    page: 3,
    isNoMore: false,
    finishes: [
      ['refresh', OK],
      ['load', OK],
    ],
    snack: ['Server is busy'],
  },
  {
    name: 'error without items: error state',
    steps: ['refresh'],
    replies: [boom],
    pages: ['1'],
    items: 0,
    page: 1,
    isNoMore: false,
    isRequestError: true,
    finishes: [['refresh', FAIL]],
    snack: ['Server is busy'],
  },
  {
    name: 'unreadable answer without items: error state with the client message',
    steps: ['refresh'],
    replies: ['garbage'],
    pages: ['1'],
    items: 0,
    page: 1,
    isNoMore: false,
    isRequestError: true,
    finishes: [['refresh', FAIL]],
    snack: [PARSE_ERROR_MESSAGE],
  },
  {
    name: 'load-more error with items: items stay, the same page is asked again',
    steps: ['refresh', 'load', 'load'],
    replies: [3, boom, 3],
    pages: ['1', '2', '2'],
    items: 6,
    page: 3,
    isNoMore: false,
    finishes: [
      ['refresh', OK],
      ['load', OK],
    ],
    snack: ['Server is busy'],
  },
  {
    name: 'load-more while a refresh runs is dropped',
    steps: ['refresh+load'],
    replies: [3],
    pages: ['1'],
    items: 3,
    page: 2,
    isNoMore: false,
    finishes: [
      ['refresh', OK],
      ['load', OK],
    ],
  },
  {
    name: 'refresh while a load-more runs is dropped',
    steps: ['refresh', 'load+refresh'],
    replies: [3, 3],
    pages: ['1', '2'],
    items: 6,
    page: 3,
    isNoMore: false,
    finishes: [
      ['refresh', OK],
      ['load', OK],
    ],
  },
  {
    name: 'second refresh while one runs is dropped',
    steps: ['refresh+refresh'],
    replies: [2],
    pages: ['1'],
    items: 2,
    page: 2,
    isNoMore: true,
    finishes: [
      ['load', NO_MORE],
      ['refresh', OK],
    ],
  },
];

describe('paging', () => {
  it.each(scenarios)('$name', async (s) => {
    // Copied because the server takes replies off the array, which would otherwise empty the
    // table's own entry.
    replies = [...s.replies];
    const { logic, finishes } = made();
    let mark = 0;
    for (const [i, step] of s.steps.entries()) {
      // Set just before the last step, so the slice below holds only the finishes of that step.
      if (i === s.steps.length - 1) mark = finishes.length;
      await play(logic, [step]);
    }

    expect(pagesAsked()).toEqual(s.pages);
    // A reply left over would mean that a planned request was never sent.
    expect(replies).toEqual([]);
    expect(logic.dataList).toHaveLength(s.items);
    expect(logic.page).toBe(s.page);
    expect(logic.isNoMore).toBe(s.isNoMore);
    expect(logic.isRequestError).toBe(s.isRequestError ?? false);
    expect(logic.isLoading).toBe(false);
    expect(finishes.slice(mark)).toEqual(s.finishes);
    expect(snackTexts()).toEqual(s.snack ?? []);
  });

  it('keeps the items in server order across pages', async () => {
    replies = [3, 2];
    const { logic } = made();
    await play(logic, ['refresh', 'load']);
    expect(logic.dataList.map((u) => u.userId)).toEqual(['1', '2', '3', '4', '5']);
    expect(logic.dataList[0]).toBeInstanceOf(ListUserEntity);
  });

  it('keeps the old items on screen until the refresh answer replaces them', async () => {
    replies = [3];
    const { logic } = made();
    await play(logic, ['refresh']);
    // received is set as soon as the promise below is made, but release only inside the handler,
    // so it may be called only after arrived has resolved.
    let release!: () => void;
    let received!: () => void;
    const arrived = new Promise<void>((resolve) => (received = resolve));
    server.setHandler(async (req, res) => {
      received();
      await new Promise<void>((resolve) => (release = resolve));
      reply(req, res);
    });
    replies = [1];
    const revision = logic.revision;
    const refreshing = logic.getCustomParamHttpRequest(true);
    // The refresh is out and not answered yet.
    await arrived;
    expect(logic.dataList).toHaveLength(3);
    expect(logic.revision).toBe(revision); // no rebuild: the list is not empty
    release();
    await refreshing;
    // The server is shared by the whole file, so the plain handler has to be put back for the
    // tests that follow.
    server.setHandler(reply);
    expect(logic.dataList).toHaveLength(1);
  });
});

describe('request keys', () => {
  // In the second case offset 50 is sent, yet a reply of 3 still counts as a full page: the
  // controller compares it with the page size passed to httpRequest, not with the key. That is why
  // page 2 is asked for.
  it.each<[string, Options, number[], Record<string, string>[]]>([
    [
      'offset and page sent with the list keys',
      {},
      [3, 3],
      [
        { offset: '3', page: '1', key: 'value' },
        { offset: '3', page: '2', key: 'value' },
      ],
    ],
    [
      'an offset already present stays; page is always overwritten',
      { selfParams: { offset: 50, page: 99, new: 1 } },
      [3, 3],
      [
        { offset: '50', page: '1', new: '1', key: 'value' },
        { offset: '50', page: '2', new: '1', key: 'value' },
      ],
    ],
    [
      'no page when the list does not want one',
      { needPage: false },
      [3, 3],
      [
        { offset: '3', key: 'value' },
        { offset: '3', key: 'value' },
      ],
    ],
  ])('%s', async (_name, options, pageReplies, expected) => {
    replies = pageReplies;
    const { logic } = made(options);
    await play(logic, ['refresh', 'load']);
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
    expect(server.requests.map(query)).toEqual(expected);
  });

  it('the first page size stays for the controller life', async () => {
    replies = [3, 3];
    const { logic } = made();
    await logic.httpRequest(PATH, true, 3);
    // The offset key from the first call is still in requestParams, so the 10 passed here is not
    // sent.
    await logic.httpRequest(PATH, false, 10);
    expect(server.requests.map((r) => query(r).offset)).toEqual(['3', '3']);
  });

  it('a page size of 50 ends on the first page holding fewer', async () => {
    replies = [50, 49];
    const { logic } = made({}, 50);
    await play(logic, ['refresh', 'load']);
    // The first reply fills the page, 50 of 50, and paging goes on; 49 is below 50 and ends it,
    // with 99 items in all.
    expect([logic.dataList.length, logic.isNoMore]).toEqual([99, true]);
  });
});

describe('hooks and rebuilds', () => {
  it('runs loadDataSuccess before the rebuild, on every page that came', async () => {
    replies = [3, boom, 2];
    const { logic } = made();
    await play(logic, ['refresh', 'load', 'load']);
    expect(logic.successHooks).toBe(2);
    // Each hook saw the revision of before its own rebuild.
    expect(logic.revision).toBe(logic.revisionsAtSuccess[1] + 1);
  });

  it('an empty list rebuilds when a refresh starts, so the view shows loading', async () => {
    replies = [3];
    const { logic } = made();
    const start = logic.revision;
    // Not awaited, so the checks below see the state that httpRequest sets before any answer can
    // come.
    const request = logic.getCustomParamHttpRequest(true);
    expect(logic.revision).toBe(start + 1);
    expect(logic.needShowCustomLoading()).toBe(true);
    await request;
    expect(logic.needShowCustomLoading()).toBe(false);
  });

  it('without the refresh switch the controller never ends the refresh gesture', async () => {
    replies = [3, boom];
    const { logic, finishes } = made({ enableRefresh: false });
    expect(logic.refreshController.controlFinishRefresh).toBe(false);
    expect(logic.refreshController.controlFinishLoad).toBe(true);
    await play(logic, ['refresh', 'refresh']);
    // The full page ends only the load gesture, and the failed refresh ends nothing, since its
    // only finish call depends on the switch.
    expect(finishes).toEqual([['load', OK]]);
  });

  it('dataList is not there before onInit', () => {
    expect(() => new TestListLogic().dataList).toThrow(/before onInit/);
  });

  it('makes each indicator look once, white text and light icons', () => {
    const { logic } = made();
    const header = logic.getClassicalHeader();
    // The same object must come back, not an equal one: the look is built at the first call and
    // kept.
    expect(logic.getClassicalHeader()).toBe(header);
    expect(header).toMatchObject({
      processingText: 'Refreshing...',
      textColor: '#ffffff',
      iconColor: '#f6f6f6',
      holdFinishedMs: 1000,
    });
    expect(logic.getClassicalFooter()).toMatchObject({
      processingText: 'Loading...',
      holdFinishedMs: 0,
      infiniteOffset: 70,
    });
  });
});
