/*
 * Drives the page through a fake web view: each test fires the callbacks the page handed over and
 * looks at the spinner, the toasts and the log. The page is rendered afresh before each test,
 * after the fake is reset and log capture has begun. Captured logs and toasts are cleared again
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { overlayStore } from '../../common/widgets/overlayStore';
import { AppConfig } from '../../config/AppConfig';
import { fakeWebView } from '../../platform/web_view/FakeWebView';
import { captureLogs } from '../../testing/logCapture';
import { WebViewPage } from './WebViewPage';

const URL = 'http://127.0.0.1:8787/terms.html';
/**
 * Read from the same settings as the page itself, so the mail cases follow whatever address is
 * configured.
 */
const support = AppConfig.settings.supportEmail;

let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  fakeWebView.reset();
  // Capture has to start before the render, because the page logs its address while rendering.
  logs = captureLogs();
  await render(<WebViewPage title="Terms of Use" url={URL} />);
});
afterEach(() => {
  logs.restore();
  overlayStore.reset();
});

const view = () => fakeWebView.last!;
/**
 * Callbacks may set state, so they run inside an async `act` and the update is applied before the
 * next check.
 */
const play = (callback: () => void) => act(async () => callback());
const spinner = () => screen.queryByTestId('web-view-loading');
const toasts = () => overlayStore.toasts.map((t) => t.text);
const errorLines = () => logs.records.filter((r) => r.level === 'error').map((r) => r.message);

describe('WebViewPage', () => {
  it('loads its address under the title and logs each stage of the load', async () => {
    expect(screen.getByRole('header', { name: 'Terms of Use' })).toBeOnTheScreen();
    expect(fakeWebView.loads).toEqual([URL]);
    expect(logs.records).toContainEqual({ level: 'debug', message: `url=${URL}` });

    await play(() => view().onPageStarted?.(URL));
    await play(() => view().onPageFinished?.(URL));
    // The page logs its load stages at error level, so these lines are expected on a successful
    // load; the address line is debug and is filtered out.
    expect(errorLines()).toEqual([`Page started loading: ${URL}`, `Page finished loading: ${URL}`]);
  });

  // The match is on the start of the request: a query after the support address is still blocked,
  // while the same mail link inside an https address is let through.
  it.each([
    [
      `mailto:${support}?subject=Help`,
      'prevent',
      `blocking navigation to mailto:${support}?subject=Help}`,
    ],
    [`mailto:${support}`, 'prevent', `blocking navigation to mailto:${support}}`],
    ['mailto:friend@example.com', 'navigate', 'allowing navigation to mailto:friend@example.com'],
    [
      `https://example.com/?to=mailto:${support}`,
      'navigate',
      `allowing navigation to https://example.com/?to=mailto:${support}`,
    ],
  ])('a request for %s: %s', (request, decision, line) => {
    expect(view().onNavigationRequest(request)).toBe(decision);
    expect(errorLines()).toEqual([line]);
  });

  it('clears the spinner at the first finish and never shows it again', async () => {
    await play(() => view().onPageStarted?.(URL));
    expect(spinner()).toBeOnTheScreen();
    await play(() => view().onPageFinished?.(URL));
    expect(spinner()).not.toBeOnTheScreen();

    // A resource error also just clears the flag. Nothing in the page sets it back to true, so the
    // later start cannot bring the spinner back.
    await play(() => view().onResourceError?.({ description: 'net::ERR_FAILED' }));
    // A link followed inside the page loads without it.
    await play(() => view().onPageStarted?.(`${URL}#more`));
    expect(spinner()).not.toBeOnTheScreen();
  });

  it('on a failed load clears the spinner and shows what went wrong in a toast', async () => {
    await play(() =>
      view().onResourceError?.({ description: 'net::ERR_CONNECTION_REFUSED', code: -6 }),
    );
    expect(spinner()).not.toBeOnTheScreen();
    expect(toasts()).toEqual(['net::ERR_CONNECTION_REFUSED']);
    // The toast carries the bare description, while the log line adds the code and address around
    // it, hence the partial match.
    expect(errorLines()).toEqual([expect.stringContaining('net::ERR_CONNECTION_REFUSED')]);
    // A failure does not unmount the web view; only the overlay above it goes.
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  it('keeps the spinner while the page never finishes', async () => {
    await play(() => view().onPageStarted?.(URL));
    // Progress is logged and leaves the loading flag alone, even at high percentages.
    await play(() => view().onProgress?.(60));
    expect(spinner()).toBeOnTheScreen();
    expect(logs.records).toContainEqual({ level: 'debug', message: 'loading progress: 60%' });
  });
});
