/*
 * Checks that readers of a `RecordHolder` learn of edits made inside the record, although the
 * object itself stays the same. Each reader is a `computed` or an `effect` that goes through
 * `value()`, and it runs once before the edit so that a cached result has to be invalidated.
 */
import { computed, effect, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RecordHolder } from './record-holder';

interface Rec {
  info: { status: string };
  price?: { amountOffered?: number };
}

describe('RecordHolder', () => {
  it('a computed over the record sees an in-place edit, where a signal set again with the same object stays stale', () => {
    const stale = signal<Rec>({ info: { status: 'New Valuation' } });
    const staleStatus = computed(() => stale().info.status);
    expect(staleStatus()).toBe('New Valuation');
    stale().info.status = 'Pending Valuation';
    // Setting a signal to the object it already holds compares equal, so `staleStatus` is not told
    // and keeps its cached text.
    stale.set(stale());
    expect(staleStatus()).toBe('New Valuation');

    const holder = new RecordHolder<Rec>({ info: { status: 'New Valuation' } });
    const status = computed(() => holder.value()?.info.status);
    expect(status()).toBe('New Valuation');
    holder.edit((record) => (record.info.status = 'Pending Valuation'));
    expect(status()).toBe('Pending Valuation');
  });

  it("keeps the record's identity across edits, so references held elsewhere see them", () => {
    const record: Rec = { info: { status: 'New Valuation' } };
    const holder = new RecordHolder(record);
    // Taken as a baseline, so the check below rests on one bump per edit and not on the starting
    // number.
    const before = holder.version();
    expect(holder.edit((r) => (r.price = { amountOffered: 5000 }))).toBe(true);
    expect(holder.value()).toBe(record);
    expect(record.price?.amountOffered).toBe(5000);
    expect(holder.version()).toBe(before + 1);
  });

  it('replace puts in another record and tells readers; an edit without a record does nothing', () => {
    const holder = new RecordHolder<Rec>();
    const seen = computed(() => holder.value()?.info.status ?? 'none');
    // With no record `edit` answers false before it reaches the callback, which would fail the
    // test if called.
    expect(holder.edit(() => expect.unreachable())).toBe(false);
    expect(seen()).toBe('none');
    holder.replace({ info: { status: 'Deal Done' } });
    expect(seen()).toBe('Deal Done');
    holder.replace(undefined);
    expect(seen()).toBe('none');
  });

  it('an edit that throws half-way is still seen, and the failure reaches the caller', () => {
    const holder = new RecordHolder<Rec>({ info: { status: 'New Valuation' } });
    const status = computed(() => holder.value()?.info.status);
    // Caches the old status first; otherwise the last check would pass even if the failed edit
    // told nobody.
    status();
    expect(() =>
      holder.edit((r) => {
        // Assigned before the throw, so the record is left half changed and readers have to be
        // told of it.
        r.info.status = 'Half';
        throw new Error('broken input');
      }),
    ).toThrow('broken input');
    expect(status()).toBe('Half');
  });

  it('an effect runs again after each edit', () => {
    const holder = new RecordHolder<Rec>({ info: { status: 'a' } });
    const seen: string[] = [];
    TestBed.runInInjectionContext(() => effect(() => seen.push(String(holder.value()?.info.status))));
    // Effects wait for a tick. Without this one the effect would first run after the edit and
    // never see `a`.
    TestBed.tick();
    holder.edit((r) => (r.info.status = 'b'));
    TestBed.tick();
    expect(seen).toEqual(['a', 'b']);
  });
});
