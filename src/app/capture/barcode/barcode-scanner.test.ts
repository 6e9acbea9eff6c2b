import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BarcodeScanDevice, BARCODE_SCAN_EVENT, WindowBarcodeScanDevice } from './barcode-scan-device';
import { BarcodeScannerService, SCANNER_ACTIVE_CLASS } from './barcode-scanner.service';
import { mapDiskBarcode, mapNatisBarcode, splitBarcode } from './license-disk-fields';
import { FakeBarcodeScanDevice } from './testing/fake-barcode-scan-device';

const NOW = Date.UTC(2026, 5, 1);
/** A licence disk's barcode: registration 6, make 9, model 10, colour 11, VIN 12, engine 13, expiry 14. */
const disk = (expiry: string, colour = 'White / Wit') =>
  `%MVL1CC%0154%4025T0HV%1%4025045KT0MW%CV87VMGP%JPC057W%Double Cab / Dubbelkajuit%TOYOTA%HILUX%${colour}%AHTKB3CD502611001%1GD1234567%${expiry}%`;

describe('the licence-disk barcode', () => {
  it('maps the disk layout, the colour up to its "/" and the expiry of field 14', () => {
    const parts = splitBarcode(disk('2026-05-31'));
    expect(parts).toHaveLength(16);
    expect(mapDiskBarcode(parts, NOW)).toEqual({
      registrationNumber: 'CV87VMGP',
      mainExtColor: 'White',
      vinNumber: 'AHTKB3CD502611001',
      engineNumber: '1GD1234567',
      vehicleLicenseDiskDate: '2026-05-31',
      licenseDiskExpired: true,
    });
    expect(mapDiskBarcode(splitBarcode(disk('2027-05-31', ' Silver ')), NOW)).toMatchObject({
      mainExtColor: ' Silver ',
      licenseDiskExpired: false,
    });
    expect(mapDiskBarcode(splitBarcode(disk('not a date')), NOW).licenseDiskExpired).toBe(false);
  });

  it('maps an 18-field NATIS code without registration or engine number', () => {
    const parts = Array.from({ length: 18 }, (_, i) => `f${i}`);
    parts[10] = 'AHTKB3CD502611001';
    parts[13] = '2025-01-31';
    expect(mapNatisBarcode(parts, NOW)).toEqual({
      registrationNumber: '',
      engineNumber: '',
      vinNumber: 'AHTKB3CD502611001',
      vehicleLicenseDiskDate: '2025-01-31',
      licenseDiskExpired: true,
    });
  });

  it('is no licence disk with fewer than 12 fields', () => {
    expect(() => mapDiskBarcode(splitBarcode('a%b%c'), NOW)).toThrow();
  });
});

describe('the barcode scanner service', () => {
  let device: FakeBarcodeScanDevice;
  let scanner: BarcodeScannerService;

  beforeEach(() => {
    device = new FakeBarcodeScanDevice();
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', children: [] }]), { provide: BarcodeScanDevice, useValue: device }],
    });
    scanner = TestBed.inject(BarcodeScannerService);
  });

  it('marks the page while a scan runs and answers its content', async () => {
    device.script('a%b');
    const scanning = scanner.startScan();
    expect(scanner.scanning).toBe(true);
    expect(await scanning).toEqual({ hasContent: true, content: 'a%b' });
    expect([scanner.scanning, document.body.classList.contains(SCANNER_ACTIVE_CLASS), device.permissionAsked]).toEqual([false, false, 1]);
  });

  it('answers no content for a failed scan', async () => {
    device.script(new Error('camera busy'));
    expect(await scanner.startScan()).toEqual({ hasContent: false });
    expect([scanner.scanning, document.body.classList.contains(SCANNER_ACTIVE_CLASS)]).toEqual([false, false]);
  });

  it('stops a running scan when a navigation completes', async () => {
    const scanning = scanner.startScan();
    await vi.waitFor(() => expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(true));
    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    expect(await scanning).toEqual({ hasContent: false });
    expect([scanner.scanning, device.stopped, document.body.classList.contains(SCANNER_ACTIVE_CLASS)]).toEqual([false, 1, false]);
  });

  it('plays scans from the window event in the browser, and a stop ends one', async () => {
    const web = new WindowBarcodeScanDevice();
    const first = web.scan();
    window.dispatchEvent(new CustomEvent(BARCODE_SCAN_EVENT, { detail: { content: 'x%y' } }));
    expect(await first).toEqual({ hasContent: true, content: 'x%y' });
    const cancelled = web.scan();
    window.dispatchEvent(new CustomEvent(BARCODE_SCAN_EVENT, { detail: {} }));
    expect(await cancelled).toEqual({ hasContent: false });
    const stopped = web.scan();
    await web.stop();
    expect(await stopped).toEqual({ hasContent: false });
  });
});
