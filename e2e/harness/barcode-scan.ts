import type { Page } from 'playwright-core';

/** The window event the browser build's barcode scanner answers a scan with. */
const BARCODE_SCAN_EVENT = 'torvane:barcode-scan';

/**
 * Plays the camera's answer to the scan that is running: the decoded text, or
 * a cancelled scan for null. Waits for the scan to start (the page body's
 * "scanner-active" class) first.
 */
export async function playScan(page: Page, content: string | null): Promise<void> {
  await page.waitForFunction(() => document.body.classList.contains('scanner-active'));
  await page.evaluate(
    ([event, decoded]) => window.dispatchEvent(new CustomEvent(event, { detail: decoded === null ? {} : { content: decoded } })),
    [BARCODE_SCAN_EVENT, content] as const,
  );
  await page.waitForFunction(() => !document.body.classList.contains('scanner-active'));
}

/** A licence disk's barcode: registration 6, make 9, model 10, colour 11, VIN 12, engine 13, expiry date 14. */
export function licenceDisk(vin: string, expiry: string, registration = 'CV87VMGP'): string {
  return `%MVL1CC%0154%4025T0HV%1%4025045KT0MW%${registration}%JPC057W%Double Cab / Dubbelkajuit%TOYOTA%HILUX%White / Wit%${vin}%1GD1234567%${expiry}%`;
}

/** A NATIS document's barcode: 18 fields, the VIN in field 10 and the date in field 13. */
export function natisDocument(vin: string, date: string): string {
  const fields = Array.from({ length: 18 }, (_, i) => `N${i}`);
  fields[9] = 'TOYOTA';
  fields[10] = vin;
  fields[13] = date;
  return fields.join('%');
}
