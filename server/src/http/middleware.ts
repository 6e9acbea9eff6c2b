import type { RequestContext } from './request-context.js';

export type Next = () => Promise<void>;
export type Middleware = (ctx: RequestContext, next: Next) => Promise<void>;

/** Runs the middlewares in order; each decides whether to call the next. */
export function compose(middlewares: Middleware[]): (ctx: RequestContext) => Promise<void> {
  return (ctx) => {
    const run = (index: number): Promise<void> => {
      const middleware = middlewares[index];
      return middleware ? middleware(ctx, () => run(index + 1)) : Promise.resolve();
    };
    return run(0);
  };
}
