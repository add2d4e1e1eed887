/*
 * Runs the option lists through their three sources: the bundled asset files, a key-value store
 * kept in memory, and a local HTTP server. TypeConfig and the store keep shared state, so
 * TypeConfig is reset around each test, and tests that need a store open a new one. Lookups are
 * synchronous and need the store opened beforehand. Server loading goes on in the background after
 * its call returns, so the tests wait for whenIdle before they look at the result.
 */
import fs from 'node:fs';
import path from 'node:path';

import { JsonMap, jsonEncode } from '../common/entity/json_convert';
import { TypeConfigEntity } from '../common/entity/TypeConfigEntity';
import { configDio, requestJsonMap } from '../common/net/DioUtils';
import { AppSpUtil } from '../common/utils/AppSpUtil';
import { captureLogs } from '../testing/logCapture';
import { answer, startTestServer, TestServer } from '../testing/httpServer';
import { ConfigTypeEnum } from './ConfigTypeEnum';
import { bundledOptionAssets, OptionAssetLoader, TypeConfig } from './TypeConfig';

/**
 * The kinds whose ids are single bits that can be added into one number. The asset test holds
 * every other kind to isBinary false.
 */
const MASK_KINDS = new Set([
  ConfigTypeEnum.gender,
  ConfigTypeEnum.disability,
  ConfigTypeEnum.language,
  ConfigTypeEnum.hobby,
  ConfigTypeEnum.favoriteMusic,
]);

type Option = [number, string];
/**
 * Builds a list in the shape of the assets and stored copies; the fields left out of each option
 * are filled in on reading.
 */
const listJson = (isBinary: boolean, options: Option[]): JsonMap => ({
  isBinary,
  data: options.map(([id, label]) => ({ id, label })),
});
const listText = (isBinary: boolean, options: Option[]) =>
  JSON.stringify(listJson(isBinary, options));
/**
 * Passes a missing list on as undefined, so a comparison fails with a clear difference instead of
 * a thrown error.
 */
const ids = (options: readonly TypeConfigEntity[] | null | undefined) => options?.map((o) => o.id);
const labels = (options: readonly TypeConfigEntity[] | null | undefined) =>
  options?.map((o) => o.label);
const envelope = (data: unknown) => ({ code: 200, message: '', data });

/**
 * Keeps the store's data in a map and notes the key of each write. The initial entries are not
 * counted as writes, so an empty writes list means the code under test stored nothing.
 */
function memoryBackend(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  return {
    data,
    writes,
    getAllKeys: async () => [...data.keys()],
    // A key without a value is paired with null, not undefined.
    multiGet: async (keys: readonly string[]) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (key: string, value: string) => {
      writes.push(key);
      data.set(key, value);
    },
  };
}

async function openStore(initial: Record<string, string> = {}) {
  // The store is shared, and a test may open a second one after its beforeEach did. The reset
  // comes first so that the new backend replaces the earlier one.
  AppSpUtil.resetForTests();
  const backend = memoryBackend(initial);
  await AppSpUtil.getInstance(backend, null);
  return backend;
}

let logs: ReturnType<typeof captureLogs>;
let debugPrints: jest.SpyInstance;
beforeEach(() => {
  TypeConfig.resetForTests();
  logs = captureLogs();
  // Silences the debug output while recording it for printed().
  debugPrints = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // Background loading has to end before the reset, or a late step could put its list into the
  // state of the next test.
  await TypeConfig.whenIdle();
  TypeConfig.resetForTests();
  logs.restore();
  debugPrints.mockRestore();
});

const printed = () => debugPrints.mock.calls.map((c) => String(c[0]));

describe('asset files', () => {
  it('the folder holds one file per kind and nothing else', () => {
    const files = fs.readdirSync(path.join(__dirname, '../../assets/json')).sort();
    // Both sides are sorted because the kinds are not declared in alphabetical order. Equality
    // catches a missing file as well as a stray one.
    expect(files).toEqual(ConfigTypeEnum.values.map((k) => `type_${k.fileWord}.json`).sort());
  });

  // The name is put in front of the kind only so that the test title can show it.
  it.each(ConfigTypeEnum.values.map((k) => [k.name, k] as const))(
    '%s parses into a list of distinct, labelled options',
    async (_name, kind) => {
      const list = await TypeConfig.readDefaultList(kind);
      expect(list).not.toBeNull();
      expect(list!.isBinary).toBe(MASK_KINDS.has(kind));
      const options = list!.data!;
      expect(options.length).toBeGreaterThan(0);
      // A repeated id would make the set smaller than the list.
      expect(new Set(ids(options)).size).toBe(options.length);
      for (const option of options) {
        expect(option.label).not.toBe('');
        // A power of two has a whole base-2 logarithm: 4 gives 2, while 6 gives about 2.58 and
        // fails.
        if (list!.isBinary) {
          // One bit each, within the 32 bits a mask lookup reads.
          expect(Math.log2(option.id) % 1).toBe(0);
          expect(option.id).toBeLessThanOrEqual(2 ** 31);
        } else {
          expect(Number.isInteger(option.id) && option.id > 0).toBe(true);
        }
      }
    },
  );

  it('gender is women, men and couples on the first three bits', async () => {
    const list = await TypeConfig.readDefaultList(ConfigTypeEnum.gender);
    // The asset itself has the plural labels. They turn singular only in the lookups tested
    // further down.
    expect(list!.data!.map((o) => [o.id, o.label])).toEqual([
      [1, 'Women'],
      [2, 'Men'],
      [4, 'Couples'],
    ]);
    expect(TypeConfig.getEntityListTotalKeys(list!.data!)).toBe(7);
  });

  it('reading logs the asset path at error level', async () => {
    // The eyes kind shows that the logged path uses the file word, not the name.
    await TypeConfig.readDefaultList(ConfigTypeEnum.eyes);
    expect(logs.records).toContainEqual(
      expect.objectContaining({
        level: 'error',
        message: 'readDefaultList--assets/json/type_eye.json',
      }),
    );
  });
});

describe('readDefaultList with a failing or odd loader', () => {
  // A loader may hand over text or an already decoded value, so a list is tried in both forms.
  // Each failure must end in null and not reach the caller as a rejection.
  it.each<[string, OptionAssetLoader, string]>([
    ['missing asset', () => Promise.reject(new Error('Unable to load asset')), 'Unable to load'],
    ['broken text', async () => '{"isBinary": tr', 'SyntaxError'],
    ['text of a list', async () => '[1]', 'not a JSON object'],
    ['decoded list', async () => [1], 'not a JSON object'],
    ['no "isBinary"', async () => ({ data: [] }), 'isBinary'],
  ])('%s gives null with a debug print', async (_name, loader, printedText) => {
    TypeConfig.setAssetLoader(loader);
    await expect(TypeConfig.readDefaultList(ConfigTypeEnum.body)).resolves.toBeNull();
    expect(printed().join('\n')).toContain(printedText);
  });

  it('takes a loader that hands the file as text', async () => {
    TypeConfig.setAssetLoader(async () => listText(true, [[1, 'A']]));
    const list = await TypeConfig.readDefaultList(ConfigTypeEnum.body);
    expect(list?.isBinary).toBe(true);
    expect(labels(list?.data)).toEqual(['A']);
  });

  it('parseData accepts only a JSON object', () => {
    expect(TypeConfig.parseData('{"a":1}')).toEqual({ a: 1 });
    // This text is valid JSON, so the refusal comes from the check for an object and not from the
    // parser.
    expect(() => TypeConfig.parseData('[1]')).toThrow(TypeError);
    expect(() => TypeConfig.parseData('x')).toThrow(SyntaxError);
  });
});

describe('lookups', () => {
  // Bit 31, the highest a mask lookup reads. It is written as a power because 1 << 31 is negative
  // in JavaScript.
  const top = 2 ** 31;
  beforeEach(async () => {
    // The hobby options are stored out of bit order, so that a result in bit order can be told
    // from one in stored order. The one at 2 ** 32 lies beyond the mask's reach. The body list has
    // an empty label to show what happens to its separators.
    await openStore({
      hobby: listText(true, [
        [8, 'Eight'],
        [1, 'One'],
        [top, 'Top'],
        [4, 'Four'],
        [2, 'Two'],
        [2 ** 32, 'Beyond'],
      ]),
      body: listText(false, [
        [3, 'Three'],
        [5, ''],
        [7, 'Seven'],
      ]),
      gender: listText(true, [
        [1, 'Women'],
        [2, 'Men'],
        [4, 'Couples'],
      ]),
      eyes: '{}',
    });
  });

  // For a mask list the key is a sum of ids: 5 is 1 + 4 and finds One and Four. For a plain list
  // the key is one id, and an unknown id gives a blank option with id -1. In both, a key of -1
  // asks for the whole list in stored order.
  it.each<[string, ConfigTypeEnum, number, number[], string]>([
    ['mask: set bits in bit order', ConfigTypeEnum.hobby, 5, [1, 4], 'One, Four'],
    ['mask: every bit', ConfigTypeEnum.hobby, 15, [1, 2, 4, 8], 'One, Two, Four, Eight'],
    ['mask: nothing for 0', ConfigTypeEnum.hobby, 0, [], ''],
    ['mask: bit 31', ConfigTypeEnum.hobby, top + 2, [2, top], 'Two, Top'],
    ['mask: bits above 31 ignored', ConfigTypeEnum.hobby, 2 ** 32 + 1, [1], 'One'],
    [
      'mask: -1 is the whole list',
      ConfigTypeEnum.hobby,
      -1,
      [8, 1, top, 4, 2, 2 ** 32],
      'Eight, One, Top, Four, Two, Beyond',
    ],
    ['single: the option with the id', ConfigTypeEnum.body, 7, [7], 'Seven'],
    ['single: a blank option for an unknown id', ConfigTypeEnum.body, 4, [-1], ''],
    [
      'single: an empty label keeps its separators',
      ConfigTypeEnum.body,
      -1,
      [3, 5, 7],
      'Three, , Seven',
    ],
    ['an empty stored object', ConfigTypeEnum.eyes, -1, [], ''],
    ['nothing stored or held', ConfigTypeEnum.hair, 1, [], ''],
  ])('%s', (_name, kind, key, expectedIds, text) => {
    // The options and the joined text are checked for the same key, so the two lookups cannot
    // drift apart.
    expect(ids(TypeConfig.getEntityLitByKey(kind, key))).toEqual(expectedIds);
    expect(TypeConfig.getValueByKey(kind, key)).toBe(text);
  });

  it('the blank option is a fresh record with empty texts', () => {
    const [blank] = TypeConfig.getEntityLitByKey(ConfigTypeEnum.body, 99);
    expect(blank.toJson()).toEqual({ id: -1, label: '', needGold: false, pLabel: '', pid: '' });
    // toContain compares by identity, so this shows that the blank record was not added to the
    // held list.
    expect(TypeConfig.held('body')?.data).not.toContain(blank);
  });

  it('a stored copy becomes the held list; each call gives a new list of held records', () => {
    const first = TypeConfig.getEntityLitByType(ConfigTypeEnum.body);
    const second = TypeConfig.getEntityLitByType(ConfigTypeEnum.body);
    // The list is new on each call but the records are shared: reordering a result is harmless to
    // the held list, while changing a record in it is not.
    expect(first).not.toBe(second);
    expect(first[0]).toBe(second[0]);
    expect(TypeConfig.held('body')?.data?.[0]).toBe(first[0]);
  });

  it('gender labels come singular, and the held list keeps them so', () => {
    expect(labels(TypeConfig.getEntityLitByType(ConfigTypeEnum.gender))).toEqual([
      'Woman',
      'Man',
      'Couple',
    ]);
    expect(labels(TypeConfig.held('gender')?.data)).toEqual(['Woman', 'Man', 'Couple']);
    // 6 is 2 + 4, the bits of the second and third options.
    expect(TypeConfig.getValueByKey(ConfigTypeEnum.gender, 6)).toBe('Man, Couple');
    // Only the labels change, so the ids still add up to 1 + 2 + 4.
    expect(
      TypeConfig.getEntityListTotalKeys(TypeConfig.getEntityLitByType(ConfigTypeEnum.gender)),
    ).toBe(7);
  });

  it('only gender labels are made singular', async () => {
    // Takes the place of the store opened in beforeEach. The label has both words that would
    // change in a gender list.
    await openStore({ hobby: listText(true, [[1, 'Men and Women']]) });
    expect(TypeConfig.getValueByKey(ConfigTypeEnum.hobby, 1)).toBe('Men and Women');
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['a list without "isBinary"', '{"data":[{"id":1}]}'],
  ])('a stored copy with %s gives nothing and an error line', async (_name, stored) => {
    await openStore({ body: stored });
    expect(TypeConfig.getEntityLitByKey(ConfigTypeEnum.body, 1)).toEqual([]);
    // A copy that cannot be read is not held.
    expect(TypeConfig.held('body')).toBeUndefined();
    // Counted after a single lookup, so a failure logged twice would show.
    expect(logs.records.filter((r) => r.level === 'error')).toHaveLength(1);
  });

  it.each<[Option[], number]>([
    [[], 0],
    [
      [
        [1, 'a'],
        [2, 'b'],
        [4, 'c'],
      ],
      7,
    ],
  ])('getEntityListTotalKeys of %p is %p', (options, total) => {
    const list = options.map(([id, label]) => new TypeConfigEntity(id, label));
    expect(TypeConfig.getEntityListTotalKeys(list)).toBe(total);
  });
});

describe('loading from the server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    configDio([], { baseUrl: server.url, adapter: 'fetch', timeoutMs: 5000 });
    TypeConfig.setRequest(requestJsonMap);
  });
  afterAll(() => server.close());
  // Empties the list in place, so each test counts its own requests.
  beforeEach(() => {
    server.requests.length = 0;
  });

  async function load(body: unknown, status = 200): Promise<void> {
    server.setHandler(answer(body, status));
    // Returns before the answer arrives; only whenIdle on the next line waits for the lists to be
    // in place.
    await TypeConfig.getTypeConfigFromServer();
    await TypeConfig.whenIdle();
  }

  describe('a successful answer', () => {
    let backend: ReturnType<typeof memoryBackend>;
    beforeEach(async () => {
      backend = await openStore();
      // Each entry takes a different path: body has key and value fields, language has id and
      // label, promo is no kind, hair is not a list, and eyes has an element that is not an
      // object.
      await load(
        envelope({
          body: [
            { key: 1, value: 'Lean' },
            { key: 2, value: 'Strong' },
          ],
          language: [
            { id: 1, label: 'English' },
            { id: 2, label: 'Spanish' },
          ],
          promo: [{ id: 9, label: 'Spring' }],
          hair: 'none',
          eyes: [{ id: 1, label: 'Blue' }, 3],
        }),
      );
    });

    it('is asked for once, by GET without parameters', () => {
      expect(server.requests.map((r) => [r.method, r.url])).toEqual([
        ['GET', '/v1/profile_options'],
      ]);
      expect(logs.messages()).toContain('TypeConfig _single length start: 0');
    });

    it('replaces the asset options and keeps the asset bit-mask flag', () => {
      expect(TypeConfig.held('body')?.isBinary).toBe(false);
      expect(labels(TypeConfig.held('body')?.data)).toEqual(['Lean', 'Strong']);
      expect(TypeConfig.held('language')?.isBinary).toBe(true);
      // The key 3 is 1 + 2, which finds both options only if the list is still read as a mask.
      expect(TypeConfig.getValueByKey(ConfigTypeEnum.language, 3)).toBe('English, Spanish');
    });

    it('stores each answered list as its JSON text under the kind name', () => {
      // Compared as exact text, which also fixes the order of the fields and the defaults written
      // for those the server did not send.
      expect(backend.data.get('body')).toBe(
        '{"isBinary":false,"data":[' +
          '{"id":1,"label":"Lean","needGold":false,"pLabel":"","pid":""},' +
          '{"id":2,"label":"Strong","needGold":false,"pLabel":"","pid":""}]}',
      );
      expect(backend.data.get('language')).toBe(jsonEncode(TypeConfig.held('language')));
    });

    it('holds and stores a key that is no kind as a plain list', () => {
      expect(TypeConfig.held('promo')?.isBinary).toBe(false);
      expect(JSON.parse(backend.data.get('promo')!)).toEqual({
        isBinary: false,
        data: [{ id: 9, label: 'Spring', needGold: false, pLabel: '', pid: '' }],
      });
    });

    it('gives kinds the server left out their asset list, without a stored copy', () => {
      expect(ids(TypeConfig.held('gender')?.data)).toEqual([1, 2, 4]);
      expect(backend.data.has('gender')).toBe(false);
      expect(logs.messages()).toContain('not contains ConfigTypeEnum name:gender');
      expect(logs.messages()).not.toContain('not contains ConfigTypeEnum name:body');
    });

    it('skips a value that is no list, and a list with an element that is no object', () => {
      expect(printed()).toContain('本地未配置:hair');
      // Both keys are in the answer, so they do not count as left out and get no asset list
      // either, unlike gender above.
      for (const key of ['hair', 'eyes']) {
        expect(TypeConfig.held(key)).toBeUndefined();
        expect(backend.data.has(key)).toBe(false);
      }
    });
  });

  it('does not wait for the answer', async () => {
    await openStore();
    let release!: () => void;
    // The promise's function runs at once, so release is set before it is called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.setHandler(async (req, res) => {
      await gate;
      answer(envelope({}))(req, res);
    });
    await TypeConfig.getTypeConfigFromServer();
    // The server still holds its answer back here, so the call has returned without it.
    expect(TypeConfig.held('gender')).toBeUndefined();
    release();
    await TypeConfig.whenIdle();
    expect(TypeConfig.held('gender')).toBeDefined();
  });

  it('reads missing kinds one at a time, and the answered lists side by side', async () => {
    await openStore();
    const events: string[] = [];
    TypeConfig.setAssetLoader(async (kind) => {
      events.push(`start ${kind.name}`);
      // Gives other reads a chance to start in between; without this pause an overlap might not
      // show in the events.
      await new Promise((resolve) => setImmediate(resolve));
      events.push(`end ${kind.name}`);
      return bundledOptionAssets(kind);
    });
    await load(envelope({ body: [{ id: 1 }], smoke: [{ id: 1 }] }));
    // The two answered lists are read last, with a start and an end each. Both starts come before
    // either end, in whichever order, hence the sort.
    const steps = events.slice(-4);
    expect(steps.slice(0, 2).sort()).toEqual(['start body', 'start smoke']);
    const sequential = events.slice(0, -4);
    // The other 50 kinds leave 100 events, which must alternate strictly between start and end.
    expect(sequential).toHaveLength(2 * (ConfigTypeEnum.values.length - 2));
    sequential.forEach((event, i) => expect(event.startsWith(i % 2 ? 'end' : 'start')).toBe(true));
  });

  it('leaves a copy that a lookup put in first, and updates only its options', async () => {
    // The stored body list is marked as a mask although its asset is not. A flag that is still
    // true after loading must therefore come from the held copy.
    const backend = await openStore({
      gender: listText(true, [
        [1, 'Ladies'],
        [2, 'Gents'],
      ]),
      body: listText(true, [[1, 'Old']]),
    });
    // The lookups bring the stored copies into memory before the server's answer is handled.
    TypeConfig.getEntityLitByType(ConfigTypeEnum.gender);
    TypeConfig.getEntityLitByType(ConfigTypeEnum.body);
    await load(envelope({ body: [{ id: 1, label: 'New' }] }));
    expect(labels(TypeConfig.held('gender')?.data)).toEqual(['Ladies', 'Gents']);
    expect(TypeConfig.held('body')?.isBinary).toBe(true);
    expect(labels(TypeConfig.held('body')?.data)).toEqual(['New']);
    expect(JSON.parse(backend.data.get('body')!).isBinary).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['a server error code', { code: 2000001, message: 'busy' }, 200],
    ['a page that is no JSON', '<html>502</html>', 502],
    ['data that is no object', envelope([1, 2]), 200],
  ])(
    '%s: every kind not held gets its asset list, the store stays as it was',
    async (_name, body, status) => {
      const stored = listText(false, [[1, 'Stored']]);
      const backend = await openStore({ body: stored, hair: stored });
      // Hair is looked up and so already held, while body is only stored. That is why body ends up
      // with its asset list below and hair keeps the stored one.
      TypeConfig.getEntityLitByType(ConfigTypeEnum.hair);
      await load(body, status);
      expect(ConfigTypeEnum.values.every((k) => TypeConfig.held(k.name) !== undefined)).toBe(true);
      expect(labels(TypeConfig.held('body')?.data)).toContain('Slim');
      expect(labels(TypeConfig.held('hair')?.data)).toEqual(['Stored']);
      // The asset lists are held in memory only, so the stored copies survive a failed load.
      expect(backend.writes).toEqual([]);
    },
  );

  it('a missing or broken asset holds an empty list and lookups use the stored copy', async () => {
    const backend = await openStore({ gender: listText(true, [[1, 'Women']]) });
    // Gender fails while loading and body while parsing; the other kinds read their real assets.
    TypeConfig.setAssetLoader((kind) => {
      if (kind === ConfigTypeEnum.gender) return Promise.reject(new Error('Unable to load asset'));
      if (kind === ConfigTypeEnum.body) return Promise.resolve('{broken');
      return bundledOptionAssets(kind);
    });
    await load(envelope({ body: [{ id: 1, label: 'Dropped' }] }));
    // The server's body options have no asset to take the bit-mask flag from.
    expect(TypeConfig.held('body')).toBeUndefined();
    expect(backend.data.has('body')).toBe(false);
    const held = TypeConfig.held('gender');
    expect(held?.toJson()).toEqual({ isBinary: false, data: null });
    // The held list has no data, so the options come from the store.
    expect(labels(TypeConfig.getEntityLitByType(ConfigTypeEnum.gender))).toEqual(['Woman']);
    // The lookup leaves the empty held list where it was, the same object as before.
    expect(TypeConfig.held('gender')).toBe(held);
    expect(printed().join('\n')).toContain('Unable to load asset');
  });

  it("never writes a server list over the app's own store keys", async () => {
    const backend = await openStore();
    await load(envelope({ 'StoreKeys.token': [{ id: 1, label: 'x' }] }));
    // The list is still held in memory under that key; only the write to the store is held back.
    expect(TypeConfig.held('StoreKeys.token')?.data).toHaveLength(1);
    expect(backend.writes).not.toContain('StoreKeys.token');
  });

  it('logs the number of held lists 3 seconds after starting the steps', async () => {
    await openStore();
    // These three stay real so that promises and the local server's traffic can go on while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await load(envelope({ promo: [{ id: 1 }] }));
      // The 52 kinds and promo make 53.
      const line = 'TypeConfig _single length handle async result: 53';
      jest.advanceTimersByTime(2999);
      expect(logs.messages()).not.toContain(line);
      jest.advanceTimersByTime(1);
      expect(logs.messages()).toContain(line);
    } finally {
      // Runs even after a failed check, so later tests do not inherit the stopped clock.
      jest.useRealTimers();
    }
  });
});
