import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership } from '../auth/access-rules.js';
import { savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString, requireStringList } from '../http/body-fields.js';
import { badRequest, forbidden } from '../http/http-error.js';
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

const PDF_TYPE = 'application/pdf';

/**
 * The push-to-auction e-mail goes to the user alone, about one of the user's dealership's records,
 * with the stamped PDFs as attachments.
 */
function checkPushMail(store: Store, ctx: UserContext): void {
  const body = bodyObject(ctx.body);
  const emailTo = requireString(body, 'emailTo');
  if (emailTo.trim().toLowerCase() !== ctx.user.email.toLowerCase()) throw forbidden('The e-mail may only go to yourself');
  if (typeof body.dealershipName !== 'string') throw badRequest('"dealershipName" must be a text');
  const item = bodyObject(body.auctionItem);
  savableRecord(store, ctx.user, requireString(item, '_id'));
  assertOwnDealership(ctx.user, requireString(bodyObject(item.info), 'dealershipCognitoUserId'));
  const attachments = body.attachments;
  if (!Array.isArray(attachments)) throw badRequest('"attachments" must be a list');
  for (const attachment of attachments) {
    const a = bodyObject(attachment);
    if (typeof a.content !== 'string' || a.content === '') throw badRequest('Each attachment needs its "content" as text');
    if (a.type !== PDF_TYPE) throw badRequest(`Each attachment must be of type "${PDF_TYPE}"`);
    if (typeof a.filename !== 'string' || a.filename === '') throw badRequest('Each attachment needs a "filename"');
  }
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

  r.post(
    '/emailpushtoauction',
    (ctx) => {
      checkPushMail(store, ctx);
      journal(store, 'emailpushtoauction', ctx);
      return { data: {} };
    },
    { bodyLimit: MAIL_LIMIT },
  );

  r.post('/sms', (ctx) => {
    checkSms(bodyObject(ctx.body));
    return journal(store, 'sms', ctx);
  });
}
