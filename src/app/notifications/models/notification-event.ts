import { Notification } from './notification';

/** Payload of the socket event "new-notification". */
export interface NotificationEvent {
  notification: Notification;
  /** The user's unread total after this notification. */
  unreadCount: number;
}
