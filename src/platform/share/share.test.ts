/*
 * Tests three implementations of the same share function: the in-memory fake, the phone layer over
 * React Native's Share, and the browser version. Each group replaces what its implementation
 * depends on and restores or resets it around each test, since the fake, the recorder and the
 * global navigator are shared state.
 */
import { Share, View } from 'react-native';

import { fakeShare, shareText as fakeShareText } from './FakeShare';
import { shareText as webShareText, webShareRecorder } from './webShare';

// The setup hands every test the fake; the phone layer itself is tested here.
const { shareText: phoneShareText } = jest.requireActual<typeof import('./index')>('./index');

const payload = {
  text: 'come and see\n https://x.test/p?key=K',
  subject: 'https://x.test/p?key=K',
};

describe('the share fake', () => {
  beforeEach(() => fakeShare.reset());

  it('records each payload and stays open until the sheet closes', async () => {
    // The promise executor runs at once, so close already holds the real resolve when it is called
    // below.
    let close: () => void = () => {};
    fakeShare.sheet = new Promise((resolve) => (close = resolve));
    let settled = false;
    const shared = fakeShareText(payload).then(() => (settled = true));
    // The fake records the payload before its first await, but cannot settle while the sheet
    // promise is pending.
    await Promise.resolve();
    expect(fakeShare.payloads).toEqual([payload]);
    expect(settled).toBe(false);
    close();
    await shared;
    expect(settled).toBe(true);
  });
});

describe('the share sheet on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the text, the subject both ways and the anchor’s handle to the platform', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    // The module object itself, which the layer reads at each call.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const native = require('react-native') as typeof import('react-native');
    // With the handle fixed at 42, an empty object is enough as the view; it only has to be
    // truthy.
    jest.spyOn(native, 'findNodeHandle').mockReturnValue(42);
    await phoneShareText({ ...payload, anchor: {} as View });
    expect(share).toHaveBeenCalledWith(
      { message: payload.text, title: payload.subject },
      { subject: payload.subject, anchor: 42 },
    );
  });

  it('leaves the anchor out without a view, and passes a refusal on', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(phoneShareText({ text: 't' })).rejects.toThrow('no activity');
    // This matcher treats undefined properties as absent, but an anchor with a handle would still
    // fail it.
    expect(share).toHaveBeenCalledWith({ message: 't', title: undefined }, { subject: undefined });
  });
});

describe('the share sheet in browsers', () => {
  // Undefined when the global has no navigator of its own; the cleanup then deletes the stub
  // instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Being configurable lets a test define navigator twice and lets the cleanup replace or delete
  // it.
  const browser = (share?: (data: unknown) => Promise<void>) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  beforeEach(() => webShareRecorder.reset());
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('uses the browser’s sheet where there is one; a dismissal is no failure', async () => {
    const calls: unknown[] = [];
    browser(async (data) => {
      calls.push(data);
      throw Object.assign(new Error('dismissed'), { name: 'AbortError' });
    });
    await expect(webShareText(payload)).resolves.toBeUndefined();
    expect(calls).toEqual([{ text: payload.text, title: payload.subject }]);
    // Still null: a dismissed sheet does not fall back to the recorder.
    expect(webShareRecorder.last).toBeNull();

    // Only an AbortError is swallowed; another error name must reach the caller.
    browser(async () => {
      throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    });
    await expect(webShareText(payload)).rejects.toThrow('not allowed');
  });

  it('keeps the last payload where the browser has none', async () => {
    // The share property exists but is undefined, which takes the recorder path; the second
    // payload overwrites the first.
    browser(undefined);
    await webShareText({ text: 'first' });
    await webShareText(payload);
    expect(webShareRecorder.last).toEqual({ text: payload.text, subject: payload.subject });
  });
});
