import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership } from '../auth/access-rules.js';
import { savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString, requireStringList } from '../http/body-fields.js';
import { badRequest } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { UserContext } from '../http/request-context.js';
import { newObjectId } from '../store/object-id.js';
import type { Store } from '../store/store.js';
import { OUTBOX_PER_USER, makeRoomForOne } from './per-user-cap.js';

const MAIL_LIMIT = 12 * 1024 * 1024;

/** Nothing is sent from here: each request is kept in the outbox for tests to read, the latest ones per user. */
export function journal(store: Store, kind: string, ctx: UserContext): { data: { _id: string } } {
  const entry = { _id: newObjectId(), kind, userId: ctx.user._id, receivedAt: Date.now(), body: structuredClone(ctx.body) };
  makeRoomForOne(store.outbox, (e) => e.userId === ctx.user._id, OUTBOX_PER_USER);
  store.outbox.insert(entry);
  return { data: { _id: entry._id } };
}

/**
 * A valuation e-mail is about one of the user's own dealership's records (one a trade centre only
 * lists is not), sent to a list of addresses.
 */
function checkValuationMail(store: Store, ctx: UserContext): void {
  const body = bodyObject(ctx.body);
  requireStringList(body, 'emailTo');
  if (typeof body.dealershipName !== 'string') throw badRequest('"dealershipName" must be a text');
  if (body._id !== undefined) savableRecord(store, ctx.user, requireString(body, '_id'));
  const owner = bodyObject(body.info).dealershipCognitoUserId;
  if (typeof owner === 'string') assertOwnDealership(ctx.user, owner);
}

function checkSms(body: Record<string, unknown>): void {
  const messages = body.messages;
  if (!Array.isArray(messages) || messages.length === 0) throw badRequest('"messages" must be a list');
  for (const message of messages) {
    const m = bodyObject(message);
    requireString(m, 'messageText');
    if (!Array.isArray(m.recipients)) throw badRequest('"recipients" must be a list');
    for (const recipient of m.recipients) {
      const to = bodyObject(recipient).to;
      if (typeof to !== 'string' || to === '') throw badRequest('Each recipient needs a "to" number');
    }
  }
}

/** Admin service (admin_api): the e-mails and text messages that saves ask for. */
export function messagingRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  for (const kind of ['emailvaluationnew', 'emailvaluationdealdone']) {
    r.post(
      `/${kind}`,
      (ctx) => {
        checkValuationMail(store, ctx);
        return journal(store, kind, ctx);
      },
      { bodyLimit: MAIL_LIMIT },
    );
  }

  r.post('/sms', (ctx) => {
    checkSms(bodyObject(ctx.body));
    return journal(store, 'sms', ctx);
  });
}
