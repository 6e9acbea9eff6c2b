/*
 * Checks which filter option NotificationFilterSheet.choose returns for each way the action sheet
 * can close. FakeSheets records the options passed to create, and its tap and tapOutside settle
 * the dismissal that choose is waiting for. The choose helper starts the question, waits until the
 * sheet exists, closes it and returns the answer.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NotificationFilterSheet } from './notification-filter-sheet';

interface Button {
  text: string;
  role?: string;
  data?: unknown;
}

/** An action sheet that dismisses like Ionic's: with the tapped button's data and role. */
class FakeSheets {
  options?: { header?: string; buttons: Button[] };
  private close?: (detail: { data?: unknown; role?: string }) => void;

  async create(options: { header?: string; buttons: Button[] }) {
    this.options = options;
    // Stays pending until tap or tapOutside calls the kept resolver, as a sheet stays open until
    // the user acts.
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.close = resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  tap(text: string): void {
    // Passes on the tapped button's own data and role, so the test also covers that choose put the
    // right filter on each button.
    const button = this.options!.buttons.find((b) => b.text === text)!;
    this.close!({ data: button.data, role: button.role });
  }

  tapOutside(): void {
    // No data comes with this role, so there is no option to find.
    this.close!({ role: 'backdrop' });
  }
}

describe('NotificationFilterSheet', () => {
  let sheets: FakeSheets;
  let sheet: NotificationFilterSheet;

  beforeEach(() => {
    sheets = new FakeSheets();
    TestBed.configureTestingModule({ providers: [{ provide: ActionSheetController, useValue: sheets }] });
    sheet = TestBed.inject(NotificationFilterSheet);
  });

  async function choose(close: () => void) {
    const chosen = sheet.choose();
    await vi.waitFor(() => expect(sheets.options).toBeDefined());
    close();
    return chosen;
  }

  it('offers "All", "Unread", "Read" and "Cancel" under "Filter By"', async () => {
    await choose(() => sheets.tap('Cancel'));
    expect(sheets.options!.header).toBe('Filter By');
    expect(sheets.options!.buttons.map((b) => b.text)).toEqual(['All', 'Unread', 'Read', 'Cancel']);
  });

  // The options carry data and no role, while "Cancel" carries a role and no data; choose has to
  // give back the whole option, label included.
  it.each([
    ['All', { filter: 'all', label: 'All' }],
    ['Unread', { filter: 'unread', label: 'Unread' }],
    ['Read', { filter: 'read', label: 'Read' }],
    ['Cancel', undefined],
  ])('"%s" chooses %j', async (text, expected) => {
    expect(await choose(() => sheets.tap(text))).toEqual(expected);
  });

  it('a tap outside chooses nothing', async () => {
    expect(await choose(() => sheets.tapOutside())).toBeUndefined();
  });
});
