import * as Clipboard from 'expo-clipboard';

import type { SetClipboardText } from './Clipboard';

export type { SetClipboardText } from './Clipboard';

// Browsers go through the Clipboard API, then the older copy command; they answer false when
// both fail. Phones always answer true.
export const setClipboardText: SetClipboardText = async (text) => {
  if ((await Clipboard.setStringAsync(text)) === false) {
    throw new Error('The clipboard did not take the text');
  }
};
