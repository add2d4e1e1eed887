import type { SharePayload, ShareText } from './Share';

/** What was last offered where the browser has no share sheet. */
const recorder = { last: null as { text: string; subject: string | null } | null };

// Test builds let the browser tests read the record; the condition is fixed when the bundle is
// built, so other builds leave this out.
if (process.env.EXPO_PUBLIC_TEST_ROUTES === '1' && typeof window !== 'undefined') {
  (window as unknown as { __share: unknown }).__share = recorder;
}

type WebShare = (data: { text?: string; title?: string }) => Promise<void>;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const shareText: ShareText = async ({ text, subject }: SharePayload) => {
  const share = (globalThis.navigator as { share?: WebShare } | undefined)?.share;
  if (typeof share !== 'function') {
    recorder.last = { text, subject: subject ?? null };
    return;
  }
  try {
    await share.call(globalThis.navigator, { text, title: subject });
  } catch (error) {
    // Dismissing the sheet rejects with an AbortError: the sheet closed, nothing failed.
    if (!isAbort(error)) throw error;
  }
};

/** For tests of this file: the record and a way to clear it. */
export const webShareRecorder = {
  get last() {
    return recorder.last;
  },
  reset(): void {
    recorder.last = null;
  },
};
