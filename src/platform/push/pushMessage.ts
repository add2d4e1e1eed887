/** What a push message shows: title and body from its data, or nothing. */
export interface PushContent {
  title: string;
  body: string;
}

export const PUSH_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

/**
 * The notification a push message's data gives: "title" and "message", each empty when
 * absent; nothing for empty data or a value that is not text.
 */
export function pushContent(data: Record<string, unknown> | null | undefined): PushContent | null {
  if (!data || Object.keys(data).length === 0) return null;
  const title = data['title'] ?? '';
  const body = data['message'] ?? '';
  if (typeof title !== 'string' || typeof body !== 'string') return null;
  return { title, body };
}
