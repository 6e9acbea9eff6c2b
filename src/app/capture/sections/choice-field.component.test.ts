/*
 * Drives the choice field through its action sheet and its alert, with fakes in place of the real
 * overlay controllers. A test builds a field from inputs, awaits open(), then reads the options
 * the fake kept and calls a button's handler itself, as a tap would. Emitted values collect in the
 * chosen list.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonicOverlays, LazyController } from '../../core/overlays/ionic-overlays';
import { ChoiceFieldComponent, type Choice } from './choice-field.component';

interface Button {
  text: string;
  role?: string;
  disabled?: boolean;
  handler?: (value?: unknown) => void;
}

/** An overlay controller whose overlays close at once; it keeps what it was asked to show. */
function overlayFake() {
  const created: Record<string, unknown>[] = [];
  return {
    created,
    create: async (options: Record<string, unknown>) => {
      created.push(options);
      // open() waits for both promises, so they must settle or the test would hang.
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    },
  };
}

const OPTIONS: Choice[] = [
  { value: { id: 'a' }, label: 'Anele' },
  { value: { id: 'b' }, label: 'Bongi' },
  { value: { id: 's' }, label: 'Self', disabled: true },
];
/**
 * The default comparison is Object.is, which would not match the fresh { id } objects passed as
 * value with those in OPTIONS.
 */
const byId = (x: unknown, y: unknown) => (x as { id: string }).id === (y as { id: string }).id;

describe('ChoiceFieldComponent', () => {
  let alerts: ReturnType<typeof overlayFake>;
  let sheets: ReturnType<typeof overlayFake>;

  function field(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ChoiceFieldComponent);
    // The label is a required input, so it has to be set before the first change detection reads
    // it.
    fixture.componentRef.setInput('label', 'Valuator(s)');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const chosen: unknown[] = [];
    fixture.componentInstance.chosen.subscribe((value) => chosen.push(value));
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('.choice-text')?.textContent?.trim();
    return { fixture, chosen, text, open: () => fixture.componentInstance.open() };
  }

  beforeEach(() => {
    alerts = overlayFake();
    sheets = overlayFake();
    TestBed.configureTestingModule({
      declarations: [ChoiceFieldComponent],
      providers: [
        { provide: IonicOverlays, useValue: { alerts: LazyController.of(alerts) } },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
  });

  it('ticks the chosen options in an alert, and answers the ticked values on "OK"', async () => {
    const { chosen, text, open } = field({
      multiple: true,
      options: OPTIONS,
      compareWith: byId,
      value: [{ id: 's' }, { id: 'a', label: 'a copy' }],
    });
    // The text follows the order and labels of the options, not of the value: s then a still reads
    // Anele, Self, and the label 'a copy' is ignored.
    expect(text()).toBe('Anele, Self');
    await open();
    const shown = alerts.created[0];
    expect(shown['header']).toBe('Valuator(s)');
    expect(
      (shown['inputs'] as { label: string; checked: boolean; disabled: boolean }[]).map((i) => [i.label, i.checked, i.disabled]),
    ).toEqual([
      ['Anele', true, false],
      ['Bongi', false, false],
      ['Self', true, true],
    ]);
    const ok = (shown['buttons'] as Button[]).find((b) => b.text === 'OK')!;
    // The alert's inputs carry option indexes as values, so the handler gets indexes. Ticked as 2
    // then 1, they come back in option order: Bongi, then Self.
    ok.handler?.([2, 1]);
    expect(chosen).toEqual([[OPTIONS[1].value, OPTIONS[2].value]]);
  });

  it('offers one choice in an action sheet and answers only a different one', async () => {
    const { chosen, text, open } = field({
      options: [
        { value: 'u1', label: 'Una' },
        { value: 'u2', label: 'Uri' },
      ],
      value: 'u1',
    });
    expect(text()).toBe('Una');
    await open();
    const buttons = sheets.created[0]['buttons'] as Button[];
    expect(buttons.map((b) => b.text)).toEqual(['Una', 'Uri', 'Cancel']);
    // Una is already the value, so her button emits nothing. The value input stays u1 after Uri's
    // button too, because the field only emits and leaves storing the choice to its host.
    buttons[0].handler?.();
    buttons[1].handler?.();
    expect(chosen).toEqual(['u2']);
  });

  it('shows a given text over the labels, the placeholder when nothing is chosen, and opens nothing when disabled', async () => {
    expect(field({ options: OPTIONS, value: undefined, placeholder: 'Select One' }).text()).toBe('Select One');
    expect(field({ options: [{ value: 'u1', label: 'Una' }], value: 'u1', selectedText: 'Una Stored' }).text()).toBe('Una Stored');
    const locked = field({ options: OPTIONS, disabled: true });
    // Calling open() directly goes past the button's disabled attribute, so the empty lists below
    // prove the guard inside the method itself.
    await locked.open();
    expect((locked.fixture.nativeElement as HTMLElement).querySelector('button')?.disabled).toBe(true);
    expect([alerts.created, sheets.created]).toEqual([[], []]);
  });
});
