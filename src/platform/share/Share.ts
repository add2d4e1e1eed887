import type { View } from 'react-native';

/** What the share sheet offers: the text, a subject for mail-like targets and its anchor. */
export interface SharePayload {
  readonly text: string;
  readonly subject?: string;
  /** The view an iPad's popover points at; ignored where sheets have no anchor. */
  readonly anchor?: View | null;
}

/**
 * Opens the system share sheet; resolves once it has closed, shared or not, and rejects when
 * the platform could not open one.
 */
export type ShareText = (payload: SharePayload) => Promise<void>;
