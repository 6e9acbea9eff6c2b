import { compilePattern, type PathPattern } from '../http/path-pattern.js';

export type FaultRule =
  | { kind: 'fail'; status: number; message: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'malformed' };

interface ArmedRule {
  rule: FaultRule;
  method: string;
  pattern: PathPattern;
  remaining: number;
}

export interface FaultOutcome {
  delayMs: number;
  /** The failure or malformed answer that replaces the real one, if any. */
  answer?: Exclude<FaultRule, { kind: 'delay' }>;
}

/**
 * Armed faults for the next N matching requests. Every matching delay adds its time; the first
 * matching fail or malformed rule replaces the answer. Each use counts down its rule.
 */
export class FaultRules {
  private rules: ArmedRule[] = [];

  arm(rule: FaultRule, method: string, path: string, times: number): void {
    this.rules.push({ rule, method: method.toUpperCase(), pattern: compilePattern(path), remaining: times });
  }

  take(method: string, path: string): FaultOutcome {
    const outcome: FaultOutcome = { delayMs: 0 };
    for (const armed of this.rules) {
      if (armed.remaining <= 0) continue;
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
    this.rules = this.rules.filter((armed) => armed.remaining > 0);
    return outcome;
  }

  pending(): Array<{ kind: string; method: string; path: string; remaining: number }> {
    return this.rules.map((armed) => ({ kind: armed.rule.kind, method: armed.method, path: armed.pattern.source, remaining: armed.remaining }));
  }

  clear(): void {
    this.rules = [];
  }
}
