import { bodyObject, requireBoolean, requireString } from '../http/body-fields.js';
import { notFound } from '../http/http-error.js';
import type { Handler } from '../http/route-definition.js';
import type { Store } from '../store/store.js';
import type { PoolRuntimeSettings } from '../user-pool/index.js';
import { positiveWhole } from './control-fields.js';
import type { ControlState } from './control-state.js';

type AddControl = (method: string, path: string, handler: Handler) => void;

function poolState(state: ControlState) {
  return { resetCodes: state.pool.resetCodes(), ...state.pool.settings() };
}

/** Test controls of sessions: the pool's settings, ending a user's sessions, dropping sockets. */
export function mountSessionControls(add: AddControl, store: Store, state: ControlState): void {
  // The live reset codes (by user name) and the settings below.
  add('GET', '/pool', () => ({ data: poolState(state) }));

  // {accessTokenTtlSeconds?, userExistenceErrors?}: until the next reset; new tokens get the new lifetime.
  add('PUT', '/pool', (ctx) => {
    const body = bodyObject(ctx.body);
    const patch: Partial<PoolRuntimeSettings> = {};
    if (body.accessTokenTtlSeconds !== undefined) patch.accessTokenTtlSeconds = positiveWhole(body, 'accessTokenTtlSeconds', 1);
    if (body.userExistenceErrors !== undefined) patch.userExistenceErrors = requireBoolean(body, 'userExistenceErrors');
    state.pool.configure(patch);
    return { data: poolState(state) };
  });

  // {email}: every session of the user ends, as the pool's global sign-out does.
  add('POST', '/pool/sign-out', (ctx) => {
    const email = requireString(bodyObject(ctx.body), 'email');
    if (!store.userByEmail(email)) throw notFound(`No seeded user ${email}`);
    return { data: { email, sessionsEnded: state.pool.signOutEverywhere(email) } };
  });

  // {userId}: the transport of the user's notification sockets closes, as a dropped network would.
  add('POST', '/drop-sockets', (ctx) => {
    const userId = requireString(bodyObject(ctx.body), 'userId');
    if (!store.userById(userId)) throw notFound(`No seeded user with _id ${userId}`);
    return { data: { dropped: state.notificationSockets.dropTransport(userId) } };
  });
}
