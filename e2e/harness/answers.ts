import type { Page } from 'playwright-core';
import { eventually } from './eventually.js';

/** One JSON answer the page received from the stand-in. */
export interface SeenAnswer {
  method: string;
  path: string;
  status: number;
  /** The request's JSON body, when it had one. */
  requestBody: unknown;
  body: unknown;
}

/**
 * Keeps the JSON answers to the page's requests whose path matches, in the
 * order they arrived, so a test can compare the screen with what the
 * stand-in actually answered.
 */
export class AnswerLog {
  readonly seen: SeenAnswer[] = [];

  constructor(page: Page, pattern: RegExp) {
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!pattern.test(path)) return;
      const request = response.request();
      let requestBody: unknown;
      try {
        requestBody = request.postDataJSON();
      } catch {
        requestBody = undefined;
      }
      response.json().then(
        (body: unknown) => this.seen.push({ method: request.method(), path, status: response.status(), requestBody, body }),
        () => undefined,
      );
    });
  }

  /** Waits for an answer to a path that matches, later than the first `after` answers. */
  async next(pattern: RegExp, options: { after?: number; method?: string; timeoutMs?: number } = {}): Promise<SeenAnswer> {
    return eventually(
      () => this.seen.find((a, i) => i >= (options.after ?? 0) && pattern.test(a.path) && (!options.method || a.method === options.method)),
      { what: `an answer to ${pattern}`, timeoutMs: options.timeoutMs ?? 15_000 },
    );
  }
}

/** The `data` list of an answer. */
export function dataList(answer: SeenAnswer): unknown[] {
  const data = (answer.body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new Error(`the answer to ${answer.path} holds no data list`);
  return data;
}
