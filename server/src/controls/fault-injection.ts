/*
 * Builds a middleware that asks the fault rules about each observed request, waits out any delay,
 * then passes control on or answers in place of the route.
 */
import type { Middleware } from '../http/middleware.js';
import { Reply, sendReply } from '../http/reply.js';
import type { FaultRules } from './fault-rules.js';
import { isObserved } from './observed-request.js';

/**
 * Ends inside a string, so parsing fails despite the 200 status.
 */
const MALFORMED_JSON = '{"data": [{"_id": ';

/** Applies armed faults before any route runs, so every route, present or future, can be failed. */
export function injectFaults(rules: FaultRules): Middleware {
  return async (ctx, next) => {
    if (!isObserved(ctx)) return next();
    const outcome = rules.take(ctx.method, ctx.path);
    // Runs before the answer is chosen, so a delay also holds back a failure or a drop.
    if (outcome.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, outcome.delayMs));
    const answer = outcome.answer;
    if (!answer) return next();
    if (answer.kind === 'drop') ctx.req.socket.destroy();
    else if (answer.kind === 'fail')
      sendReply(ctx.res, answer.emptyBody ? Reply.empty(answer.status) : Reply.json(answer.status, { message: answer.message }));
    else sendReply(ctx.res, new Reply(200, MALFORMED_JSON, { 'Content-Type': 'application/json; charset=utf-8' }));
  };
}
