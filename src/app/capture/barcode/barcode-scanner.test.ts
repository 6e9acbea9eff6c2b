/*
 * Checks the barcode layout functions as plain input and output against a fixed time, then drives
 * the scanner service with a fake device injected in place of the port. The service cases watch
 * three things together: the `scanning` flag, the class on the page body and the device's log of
 * calls in order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BarcodeScannerPort } from '../../platform/barcode-scanner-port';
import { FakeBarcodeScanner } from '../../../testing/fake-barcode-scanner';
import { BarcodeScannerService, SCANNER_ACTIVE_CLASS } from './barcode-scanner.service';
import { hasExpired, mapDiskBarcode, mapNatisBarcode, splitBarcode } from './license-disk-fields';

/**
 * Months count from 0, so this is noon on 1 June 2026 in local time; fixing it keeps the expiry
 * cases independent of the day they run.
 */
const NOW = new Date(2026, 5, 1, 12, 0).getTime();
/**
 * Each index without a given value holds its own filler, such as "f7", so a mapper that reads the
 * wrong field returns a visibly wrong text.
 */
const fields = (values: Record<number, string>, count: number) => Array.from({ length: count }, (_, i) => values[i] ?? `f${i}`);

describe('the licence-disk barcode layouts', () => {
  // 2026-05-31 ends at midnight before 1 June, twelve hours before NOW, while 2026-06-01 lasts
  // until the next midnight. 2026-02-30 would roll over to 2 March, so it fails the round trip
  // through Date and counts as no date.
  it.each([
    ['2026-05-31', true],
    ['2026-06-01', false],
    ['2026-06-02', false],
    ['2026-02-30', false],
    ['31/05/2020', false],
    ['2020-05-31T00:00', false],
    ['', false],
  ])('a date "%s" has expired: %s (valid to the end of its local day)', (date, expired) => {
    expect(hasExpired(date, NOW)).toBe(expired);
  });

  it('maps a disk: plate 6, colour 11 up to its "/" trimmed (whole without one), VIN 12, engine 13, date 14', () => {
    const disk = fields({ 6: 'CA123456', 11: 'Blue / Blou', 12: 'VIN1', 13: 'ENG1', 14: '2020-01-01' }, 16);
    expect(mapDiskBarcode(disk, NOW)).toEqual({
      registrationNumber: 'CA123456',
      vinNumber: 'VIN1',
      engineNumber: 'ENG1',
      vehicleLicenseDiskDate: '2020-01-01',
      licenseDiskExpired: true,
      mainExtColor: 'Blue',
    });
    // Without a "/" the field is taken whole, so the outer spaces stay; trimming applies only to
    // text cut before a slash.
    expect(mapDiskBarcode(fields({ 11: ' White ' }, 16), NOW).mainExtColor).toBe(' White ');
  });

  it('maps NATIS without registration or engine number, so the record keeps its own', () => {
    expect(mapNatisBarcode(fields({ 10: 'VIN2', 13: '2099-01-01' }, 18), NOW)).toEqual({
      vinNumber: 'VIN2',
      vehicleLicenseDiskDate: '2099-01-01',
      licenseDiskExpired: false,
    });
  });

  it('refuses a code too short to hold VIN and engine number', () => {
    expect(() => mapDiskBarcode(splitBarcode('a%b%c%d%e%f%g%h'), NOW)).toThrow();
    // Thirteen fields end at index 12, one short of the engine number; fourteen are enough, and
    // the date in field 14 then reads as an empty text.
    expect(() => mapDiskBarcode(fields({}, 13), NOW)).toThrow();
    expect(() => mapDiskBarcode(fields({}, 14), NOW)).not.toThrow();
  });
});

describe('the barcode scanner service', () => {
  let device: FakeBarcodeScanner;
  let scanner: BarcodeScannerService;
  const marked = () => document.body.classList.contains(SCANNER_ACTIVE_CLASS);

  beforeEach(() => {
    device = new FakeBarcodeScanner();
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', children: [] }]), { provide: BarcodeScannerPort, useValue: device }],
    });
    scanner = TestBed.inject(BarcodeScannerService);
  });

  it('marks the page while a scan runs and answers its text; a failure answers no content', async () => {
    device.script('a%b', new Error('camera busy'));
    const first = scanner.startScan();
    // The flag is set before the first await, so it can be read at once; the body class follows
    // only after the permission step.
    expect(scanner.scanning).toBe(true);
    expect(await first).toEqual({ hasContent: true, content: 'a%b' });
    expect([scanner.scanning, marked()]).toEqual([false, false]);
    expect(await scanner.startScan()).toEqual({ hasContent: false });
    expect([scanner.scanning, marked(), device.log]).toEqual([false, false, ['permission', 'scan', 'permission', 'scan']]);
  });

  it('a second start joins the running scan; a stop settles it with no content', async () => {
    const first = scanner.startScan();
    const second = scanner.startScan();
    // The class goes on just before the device scan starts. Stopping earlier would end the run
    // after the permission step, and the log would hold no "scan".
    await vi.waitFor(() => expect(marked()).toBe(true));
    scanner.stopScan();
    expect(await first).toEqual({ hasContent: false });
    expect(await second).toEqual({ hasContent: false });
    expect(device.log).toEqual(['permission', 'scan', 'stop']);
    expect([scanner.scanning, marked()]).toEqual([false, false]);
  });

  it('a completed navigation stops a running scan', async () => {
    const scan = scanner.startScan();
    await vi.waitFor(() => expect(marked()).toBe(true));
    // The wildcard route lets this address complete its navigation, which raises the NavigationEnd
    // the service listens for.
    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    expect(await scan).toEqual({ hasContent: false });
    expect([scanner.scanning, marked(), device.log.at(-1)]).toEqual([false, false, 'stop']);
  });
});
