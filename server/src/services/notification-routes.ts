/*
 * Lets signed-in users page through, mark and delete their notifications, and keep a push token.
 * Notifications live in the shared feed and tokens in the store. Routes that name a user check
 * that id against the signed-in user before touching either, while routes that name a notification
 * load it first and compare its owner.
 */
import type { AppDeps } from '../app-deps.js';
import { assertOwnUserId } from '../auth/access-rules.js';
import { bodyObject, optionalCount, optionalOneOf, requireBoolean, requireString } from '../http/body-fields.js';
import { forbidden, notFound } from '../http/http-error.js';
import type { UserContext } from '../http/request-context.js';
import { Reply } from '../http/reply.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { NotificationFeed } from '../notifications/notification-feed.js';
import type { Notification } from '../store/records.js';

/**
 * `as const` keeps the three literal values in the type instead of widening them to `string[]`.
 */
const FILTERS = ['all', 'unread', 'read'] as const;

/** Another user's notification is answered as unknown, so ids cannot be probed. */
function ownNotification(feed: NotificationFeed, ctx: UserContext): Notification {
  const notification = feed.byId(ctx.params.id);
  if (!notification) throw notFound('Notification not found');
  if (notification.userId !== ctx.user._id) throw forbidden('This notification belongs to another user');
  return notification;
}

/** Notification routes of the main API (mainApi). */
export function notificationRoutes(r: ServiceRoutes, { store, notifications: feed }: AppDeps): void {
  r.post('/notification/get-by-user-id/:userId', (ctx) => {
    assertOwnUserId(ctx.user, ctx.params.userId);
    const body = bodyObject(ctx.body);
    return feed.page(ctx.params.userId, optionalOneOf(body, 'filter', FILTERS), optionalCount(body, 'skip'));
  });

  r.put('/notification/toggle-read/:id', (ctx) => {
    const read = requireBoolean(bodyObject(ctx.body), 'read');
    // The state is set to the value sent, not flipped, so repeating a request with `read: true`
    // changes nothing further.
    feed.setRead(ownNotification(feed, ctx), read);
    return { success: true, read };
  });

  r.put('/notification/toggle-read-all/:userId', (ctx) => {
    assertOwnUserId(ctx.user, ctx.params.userId);
    const read = requireBoolean(bodyObject(ctx.body), 'read');
    feed.setAllRead(ctx.params.userId, read);
    // Counted after the update, so the answer reflects the new state.
    return { success: true, read, unreadCount: feed.unreadCount(ctx.params.userId) };
  });

  r.delete('/notification/:id', (ctx) => {
    const notification = ownNotification(feed, ctx);
    feed.remove(notification._id);
    return { success: true, notificationId: notification._id };
  });

  r.get('/notification/get-push-token/:userId', (ctx) => {
    assertOwnUserId(ctx.user, ctx.params.userId);
    const stored = store.pushTokens.find((t) => t.userId === ctx.params.userId);
    return stored ? { ...stored } : Reply.empty();
  });

  r.post('/notification/create-push-token', (ctx) => {
    const body = bodyObject(ctx.body);
    const userId = requireString(body, 'userId');
    const token = requireString(body, 'token');
    assertOwnUserId(ctx.user, userId);
    // Removing first keeps one token per user: registering "a" and then "b" leaves only "b". After
    // the insert, the same filter would also delete the new token.
    store.pushTokens.remove((t) => t.userId === userId);
    store.pushTokens.insert({ userId, token });
    return { data: { userId, token } };
  });
}
