import { Notification, NotificationEvent } from './models';

// Pages and socket events come from outside the app; anything that does not
// look like a notification is dropped here so the list and the bell never see it.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNotification(value: unknown): value is Notification {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';
}

function readCount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** A page answer: a `notifications` member that is not a list counts as an empty page. */
export function readNotificationPage(answer: unknown): { notifications: Notification[]; unreadCount?: number } {
  const record = isRecord(answer) ? answer : {};
  const list = Array.isArray(record['notifications']) ? record['notifications'] : [];
  return { notifications: list.filter(isNotification), unreadCount: readCount(record['unreadCount']) };
}

/** A "new-notification" payload, or undefined when it is malformed. */
export function readNotificationEvent(payload: unknown): NotificationEvent | undefined {
  if (!isRecord(payload) || !isNotification(payload['notification'])) return undefined;
  const unreadCount = readCount(payload['unreadCount']);
  return unreadCount === undefined ? undefined : { notification: payload['notification'], unreadCount };
}
