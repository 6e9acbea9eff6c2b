import { compilePattern, type PathPattern } from '../http/path-pattern.js';

export type FaultRule =
  /** `emptyBody`: the status alone, without the {message} body. */
  | { kind: 'fail'; status: number; message: string; emptyBody?: boolean }
  | { kind: 'delay'; ms: number }
  | { kind: 'malformed' }
  /** The connection is closed without an answer, as when the service cannot be reached. */
  | { kind: 'drop' };

/** How long a rule stays armed: for a number of requests, until a time, or both (whichever ends first). */
export interface FaultSpan {
  times: number;
  /** Epoch ms after which the rule no longer applies. */
  until?: number;
}

interface ArmedRule {
  rule: FaultRule;
  method: string;
  pattern: PathPattern;
  remaining: number;
  until?: number;
}

export interface FaultOutcome {
  delayMs: number;
  /** The failure, malformed answer or dropped connection that replaces the real answer, if any. */
  answer?: Exclude<FaultRule, { kind: 'delay' }>;
}

export interface PendingFault {
  kind: string;
  method: string;
  path: string;
  /** null: no count, only the time limit. */
  remaining: number | null;
  until: string | null;
}

/**
 * Armed faults for the next N matching requests, or for every matching request until a time.
 * Every matching delay adds its time; the first matching fail, malformed or drop rule replaces the
 * answer. Each use counts down its rule.
 */
export class FaultRules {
  private rules: ArmedRule[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  arm(rule: FaultRule, method: string, path: string, span: FaultSpan): void {
    this.rules.push({ rule, method: method.toUpperCase(), pattern: compilePattern(path), remaining: span.times, until: span.until });
  }

  take(method: string, path: string): FaultOutcome {
    this.dropSpent();
    const outcome: FaultOutcome = { delayMs: 0 };
    for (const armed of this.rules) {
      if (armed.method !== '*' && armed.method !== method.toUpperCase()) continue;
      if (!armed.pattern.match(path)) continue;
      if (armed.rule.kind === 'delay') {
        outcome.delayMs += armed.rule.ms;
        armed.remaining--;
      } else if (!outcome.answer) {
        outcome.answer = armed.rule;
        armed.remaining--;
      }
    }
    this.dropSpent();
    return outcome;
  }

  pending(): PendingFault[] {
    this.dropSpent();
    return this.rules.map((armed) => ({
      kind: armed.rule.kind,
      method: armed.method,
      path: armed.pattern.source,
      remaining: Number.isFinite(armed.remaining) ? armed.remaining : null,
      until: armed.until === undefined ? null : new Date(armed.until).toISOString(),
    }));
  }

  clear(): void {
    this.rules = [];
  }

  private dropSpent(): void {
    const now = this.now();
    this.rules = this.rules.filter((armed) => armed.remaining > 0 && (armed.until === undefined || armed.until > now));
  }
}
