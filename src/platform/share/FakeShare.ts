import type { SharePayload, ShareText } from './Share';

export type { SharePayload, ShareText } from './Share';

/**
 * Stands in for the share sheet in tests: records every payload, oldest first; `sheet` keeps
 * the sheet open until it settles (a rejection: the platform could not open one).
 */
export const fakeShare = {
  payloads: [] as SharePayload[],
  sheet: null as Promise<void> | null,
  reset(): void {
    fakeShare.payloads = [];
    fakeShare.sheet = null;
  },
};

export const shareText: ShareText = async (payload) => {
  fakeShare.payloads.push(payload);
  await fakeShare.sheet;
};
