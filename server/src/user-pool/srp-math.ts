import { createHash, randomBytes } from 'node:crypto';

/** Hex text of a non-negative number as the client library writes it: even length, "00" in front when the top bit is set. */
export function padHex(value: bigint): string {
  if (value < 0n) throw new RangeError('padHex expects a non-negative number');
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/.test(hex) ? `00${hex}` : hex;
}

export function hexToBigint(hex: string): bigint {
  return BigInt(`0x${hex}`);
}

/** SHA-256 of UTF-8 text, as 64 hex digits. */
export function hashText(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** SHA-256 of the bytes a hex text stands for, as 64 hex digits. */
export function hashHex(hex: string): string {
  return createHash('sha256').update(Buffer.from(hex, 'hex')).digest('hex');
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

export function randomBigint(byteCount: number): bigint {
  return hexToBigint(randomBytes(byteCount).toString('hex'));
}

/** Strict hex of a positive number as sent on the wire (no sign, no prefix). */
export function isHex(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9a-fA-F]{1,2048}$/.test(text);
}
