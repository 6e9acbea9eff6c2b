import { Notification } from './notification';

/** One page of a user's notifications; `unreadCount` counts all of them, not only this page. */
export interface NotificationBatch {
  notifications: Notification[];
  unreadCount: number;
}
