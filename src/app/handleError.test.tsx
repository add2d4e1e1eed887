/*
 * Drives the two places an error stops: handleError, run against a fake ErrorUtils in both build
 * modes, and the page boundary, run with a component that throws while rendering. Both tests read
 * the captured log, which is renewed before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { captureLogs } from '../testing/logCapture';
import { handleError } from './handleError';
import { PageErrorBoundary } from '../common/routes/PageErrorBoundary';

type Handler = (error: unknown, fatal?: boolean) => void;

let logs: ReturnType<typeof captureLogs>;
/**
 * Read at module load, before a test swaps the global, so afterEach can put the real one back.
 */
const saved = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = saved;
  jest.restoreAllMocks();
});

describe('uncaught errors', () => {
  it.each([
    ['a shipped build drops them silently', false, 0, []],
    [
      'a development build shows them as the platform does and logs them',
      true,
      1,
      ['uncaught error'],
    ],
  ])('%s', (_, development, shown, logged) => {
    const platformHandler = jest.fn<void, Parameters<Handler>>();
    // Starts as the platform's handler, so handleError finds that one and then replaces it through
    // the setter.
    let installed: Handler = platformHandler;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => installed,
      setGlobalHandler: (handler: Handler) => {
        installed = handler;
      },
    };
    const body = jest.fn();
    handleError(body, development);
    expect(body).toHaveBeenCalledTimes(1);

    // Calls whatever handleError left installed: the development handler logs and passes the error
    // on, the shipped one does nothing.
    installed(new Error('boom'), true);
    expect(platformHandler).toHaveBeenCalledTimes(shown);
    expect(logs.messages()).toEqual(logged);
  });
});

describe('a page that fails to render', () => {
  it('becomes an empty box and the error goes to the log', async () => {
    // React prints a caught render error through console.error; muting it keeps the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('cannot draw');
    }
    await render(
      <PageErrorBoundary>
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { flex: 1 } } });
    expect(screen.toJSON()).toHaveProperty('children', []);
    expect(logs.records).toEqual([
      expect.objectContaining({
        message: 'page failed to render',
        error: new Error('cannot draw'),
      }),
    ]);
  });
});
