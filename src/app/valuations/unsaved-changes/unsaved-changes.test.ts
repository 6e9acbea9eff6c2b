/*
 * Checks the record comparison and the leave question separately. The comparison runs over a table
 * of pairs and needs no injector. For the alert, a fake controller is provided through
 * LazyController; it keeps the options given to create and hands the test a dismiss function. An
 * alert test starts confirmLeave without awaiting it, waits until the alert exists, dismisses it
 * by role and only then awaits the answer.
 */
import { TestBed } from '@angular/core/testing';
import { IonicOverlays, LazyController } from '../../core/overlays/ionic-overlays';
import { hasUnsavedChanges } from './record-changes';
import { UnsavedChangesAlert } from './unsaved-changes-alert';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('unsaved changes', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested records', { a: 1, b: { c: [1] } }, { a: 1, b: { c: [1] } }, false],
    ['keys in another order, also nested', { a: 1, b: { c: 2, d: 3 } }, { b: { d: 3, c: 2 }, a: 1 }, false],
    ['an undefined member against an absent one', { a: 1, info: { d: undefined } }, { a: 1, info: {} }, false],
    ['a changed value', { a: 1 }, { a: 2 }, true],
    ['0 against an absent member', { a: 1, d: 0 }, { a: 1 }, true],
    ['null against an absent member', { a: null }, {}, true],
    ['a list in another order', { l: [1, 2] }, { l: [2, 1] }, true],
    ['an object against a list', { l: {} }, { l: [] }, true],
    ['a record against none', { a: 1 }, undefined, true],
    ['no record against none', undefined, undefined, false],
  ])('compare the record with its copy as the back end would see them: %s', (_case, record, copy, changed) => {
    expect(hasUnsavedChanges(record, copy)).toBe(changed);
    // The reverse direction must agree, because a member held by one side only counts the same
    // whichever side holds it.
    expect(hasUnsavedChanges(copy, record)).toBe(changed);
  });

  describe('the alert', () => {
    let created: { options: Record<string, unknown>; dismiss: (role?: string) => void }[];

    beforeEach(() => {
      created = [];
      const alerts = {
        create: async (options: Record<string, unknown>) => {
          let done!: () => void;
          // The promise exists before the alert is returned, so onDidDismiss gives the same result
          // whether it is called before or after dismiss.
          const dismissed = new Promise<void>((resolve) => (done = resolve));
          const alert = {
            present: async () => undefined,
            onDidDismiss: () => dismissed,
          };
          created.push({
            options,
            dismiss: (role?: string) => {
              // "backdrop" matches no button, so no handler runs and confirmLeave returns its
              // initial false.
              const button = (options['buttons'] as AlertButton[]).find((b) => b.role === role);
              // The handler must run before done, because confirmLeave reads its flag as soon as
              // the dismissal resolves.
              button?.handler?.();
              done();
            },
          });
          return alert;
        },
      };
      TestBed.configureTestingModule({
        providers: [{ provide: IonicOverlays, useValue: { alerts: LazyController.of(alerts) } }],
      });
    });

    it.each<[string, string | undefined, boolean]>([
      ['"Don\'t Save!" leaves', 'destructive', true],
      ['"Cancel" stays', 'cancel', false],
      ['a tap beside it stays', 'backdrop', false],
    ])('%s', async (_case, role, leaves) => {
      const answer = TestBed.inject(UnsavedChangesAlert).confirmLeave('valuation');
      // The alert is created behind an awaited call, so created[0] may not exist directly after
      // confirmLeave starts.
      await vi.waitFor(() => expect(created.length).toBe(1));
      const { options } = created[0];
      expect(options['header']).toBe('Unsaved Changes!');
      expect(options['message']).toBe("Are you sure you want to exit this valuation?\n\nYou're changes will not be saved.");
      expect((options['buttons'] as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', "Don't Save!"]);
      created[0].dismiss(role);
      expect(await answer).toBe(leaves);
    });

    it('names a stock item', async () => {
      // Not awaited, because nothing dismisses this alert and the promise stays pending.
      void TestBed.inject(UnsavedChangesAlert).confirmLeave('stock item');
      await vi.waitFor(() => expect(created.length).toBe(1));
      expect(created[0].options['message']).toBe("Are you sure you want to exit this stock item?\n\nYou're changes will not be saved.");
      expect(String(created[0].options['message'])).not.toContain('<');
    });
  });
});
