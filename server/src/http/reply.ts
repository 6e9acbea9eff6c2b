import type { ServerResponse } from 'node:http';

/**
 * An answer other than "200 with this JSON": handlers return a plain value for the common case
 * and a Reply when status, headers or the body's form differ.
 */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: Buffer | string | undefined,
    readonly headers: Record<string, string> = {},
  ) {}

  static json(status: number, value: unknown): Reply {
    return new Reply(status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8' });
  }

  static bytes(body: Buffer, contentType: string): Reply {
    return new Reply(200, body, { 'Content-Type': contentType });
  }

  /** 200 with no body: how the back end answers "nothing stored". */
  static empty(status = 200): Reply {
    return new Reply(status, undefined);
  }
}

/** The marker a raw handler returns once it has written the response itself. */
export const HANDLED = Symbol('handled');

export function toReply(value: unknown): Reply {
  return value instanceof Reply ? value : Reply.json(200, value === undefined ? null : value);
}

export function sendReply(res: ServerResponse, reply: Reply, headOnly = false): void {
  if (res.headersSent) return;
  const headers: Record<string, string | number> = { ...reply.headers };
  if (reply.body !== undefined) headers['Content-Length'] = Buffer.byteLength(reply.body);
  res.writeHead(reply.status, headers);
  res.end(headOnly ? undefined : reply.body);
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendReply(res, Reply.json(status, { message }));
}
