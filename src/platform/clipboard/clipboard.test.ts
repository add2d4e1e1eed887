/*
 * Covers both clipboards: the recording fake that a plain import of `./index` yields under test,
 * and the real function over expo-clipboard.
 */
import * as Clipboard from 'expo-clipboard';

import { setClipboardText } from './index';
import { fakeClipboard } from './FakeClipboard';

describe('the clipboard fake every test gets', () => {
  beforeEach(() => fakeClipboard.reset());

  it('records each text as given, in order', async () => {
    await setClipboardText('first');
    await setClipboardText('  two\n\n\nlines  ');
    expect(fakeClipboard.texts).toEqual(['first', '  two\n\n\nlines  ']);
  });
});

describe('the clipboard over expo-clipboard', () => {
  // `requireActual` gets past the module mock to the real function.
  const real = jest.requireActual<typeof import('./index')>('./index');
  // The spy's queued answers stand in for the platform: true resolves, while a plain false is
  // turned into a rejection.
  const setString = jest.spyOn(Clipboard, 'setStringAsync');

  it('puts plain text there, and rejects when the platform did not take it', async () => {
    setString.mockResolvedValueOnce(true);
    await expect(real.setClipboardText('hello')).resolves.toBeUndefined();
    expect(setString).toHaveBeenCalledWith('hello');
    setString.mockResolvedValueOnce(false);
    await expect(real.setClipboardText('hello')).rejects.toThrow();
  });
});
