import { findNodeHandle, Share } from 'react-native';

import type { ShareText } from './Share';

export type { SharePayload, ShareText } from './Share';

// Android reads the subject from the content's title, iOS from the options; only iOS takes an
// anchor, as the view's native handle.
export const shareText: ShareText = async ({ text, subject, anchor }) => {
  const handle = anchor ? findNodeHandle(anchor) : null;
  await Share.share(
    { message: text, title: subject },
    { subject, ...(handle != null ? { anchor: handle } : {}) },
  );
};
