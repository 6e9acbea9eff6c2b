/*
 * Checks that web addresses come back unchanged, while other schemes and text that cannot be
 * parsed give the blank page.
 */
import { frameAddress } from './document-frame-source.directive';

describe('frameAddress', () => {
  it.each([
    [
      'an https viewer address as it stands',
      'https://docs.example/viewer?embedded=true&url=x',
      'https://docs.example/viewer?embedded=true&url=x',
    ],
    ['the stand-in viewer on http', 'http://127.0.0.1:4300/viewer?url=y', 'http://127.0.0.1:4300/viewer?url=y'],
    ['a path on the app origin', '/viewer?url=z', '/viewer?url=z'],
    ['a script address is never opened', 'javascript:alert(1)', 'about:blank'],
    ['nor a data address', 'data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['nor something that is no address', 'http://[', 'about:blank'],
  ])('%s', (_case, address, expected) => {
    // The base lets the bare path resolve to https and pass, yet the path itself is expected back,
    // not its resolved form.
    expect(frameAddress(address, 'https://app.example/home')).toBe(expected);
  });
});
