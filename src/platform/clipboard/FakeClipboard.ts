import type { SetClipboardText } from './Clipboard';

export type { SetClipboardText } from './Clipboard';

/** The texts put on the clipboard, oldest first; installed for every test in jest.setup.ts. */
export const fakeClipboard = {
  texts: [] as string[],
  reset(): void {
    fakeClipboard.texts = [];
  },
};

export const setClipboardText: SetClipboardText = async (text) => {
  fakeClipboard.texts.push(text);
};
