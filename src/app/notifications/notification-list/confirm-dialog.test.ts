/*
 * Checks how ConfirmDialog.ask turns the closing of an alert into true or false. FakeAlerts takes
 * the place of Ionic's AlertController: it records the options given to create and keeps the alert
 * open until a test calls tap or closeWith. Both need create to have run first, which the answer
 * helper ensures.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ConfirmDialog } from './confirm-dialog';

interface Button {
  text: string;
  role?: string;
}

/** An alert the test closes the way the user would. */
class FakeAlerts {
  options?: { header?: string; buttons: Button[] };
  private close?: (detail: { role?: string }) => void;
  failCreate = false;

  async create(options: { header?: string; buttons: Button[] }) {
    if (this.failCreate) throw new Error('no overlay host');
    this.options = options;
    // The resolver is kept so the test decides when the alert closes. onDidDismiss returns this
    // same promise, so a close that comes before ask awaits it is not lost.
    const dismissed = new Promise<{ role?: string }>((resolve) => (this.close = resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  tap(text: string): void {
    // The role is looked up by the button's text, so a text the dialog does not offer throws here
    // instead of closing the alert.
    this.close!({ role: this.options!.buttons.find((b) => b.text === text)!.role });
  }

  closeWith(role: string | undefined): void {
    this.close!({ role });
  }
}

describe('ConfirmDialog', () => {
  let alerts: FakeAlerts;
  let dialog: ConfirmDialog;

  beforeEach(() => {
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    dialog = TestBed.inject(ConfirmDialog);
  });

  async function answer(close: () => void): Promise<boolean> {
    const asked = dialog.ask('Delete notification?');
    await vi.waitFor(() => expect(alerts.options).toBeDefined());
    close();
    return asked;
  }

  it('asks the question as the header with "Yes" and "Cancel"', async () => {
    await answer(() => alerts.tap('Cancel'));
    expect(alerts.options!.header).toBe('Delete notification?');
    expect(alerts.options!.buttons.map((b) => b.text)).toEqual(['Yes', 'Cancel']);
  });

  it.each([
    ['"Yes"', () => alerts.tap('Yes'), true],
    ['"Cancel"', () => alerts.tap('Cancel'), false],
    ['a tap outside', () => alerts.closeWith('backdrop'), false],
    ['the back button', () => alerts.closeWith('cancel'), false],
    ['code without a role', () => alerts.closeWith(undefined), false],
  ])('closed by %s answers %s', async (_name, close, expected) => {
    expect(await answer(close)).toBe(expected);
  });

  it('answers false when the alert cannot be shown', async () => {
    // Calls ask directly, because create now rejects before it records options and the answer
    // helper would wait for them in vain.
    alerts.failCreate = true;
    await expect(dialog.ask('Delete notification?')).resolves.toBe(false);
  });
});
