/** Read-state filter of a notification page request. */
export type NotificationFilter = 'all' | 'unread' | 'read';
