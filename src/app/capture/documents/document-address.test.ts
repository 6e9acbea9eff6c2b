/*
 * Runs `documentOpening` over accepted and refused sources with one fixed prefix and base. An
 * expected undefined means that nothing may be opened.
 */
import { documentOpening } from './document-address';

/**
 * Prefix and base share an origin, so "/bucket/supporting/x/b.pdf" resolves to an address under
 * the prefix, while the "/other/a.pdf" row has the right origin and is refused for its path alone.
 */
const PREFIX = 'http://127.0.0.1:4300/bucket/';
const BASE = 'http://127.0.0.1:4300/valuation-info/1';

describe('which document addresses may be opened', () => {
  it.each([
    ['https://files.example/doc.pdf', { kind: 'address', url: 'https://files.example/doc.pdf' }],
    ['http://127.0.0.1:4300/bucket/a/b.pdf', { kind: 'address', url: 'http://127.0.0.1:4300/bucket/a/b.pdf' }],
    ['/bucket/supporting/x/b.pdf', { kind: 'address', url: 'http://127.0.0.1:4300/bucket/supporting/x/b.pdf' }],
    ['data:application/pdf;base64,JVBERi0=', { kind: 'pdf-bytes', base64: 'JVBERi0=' }],
    ['javascript:alert(1)', undefined],
    ['http://elsewhere.example/bucket/a.pdf', undefined],
    ['http://127.0.0.1:4300/other/a.pdf', undefined],
    ['data:text/html;base64,PGI+', undefined],
    ['data:application/pdf;base64,<script>', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (source, expected) => {
    expect(documentOpening(source, PREFIX, BASE)).toEqual(expected);
  });
});
