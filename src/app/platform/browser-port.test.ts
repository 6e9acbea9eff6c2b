/*
 * Checks how an address leaves the app in both builds. Without a provider the system browser token
 * resolves to null here and the port clicks a new-tab link; supplying a fake one imitates the
 * phone. Clicks are recorded instead of followed, so each test can show which route was taken and
 * that the other stayed unused.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPort, SYSTEM_BROWSER } from './browser-port';

describe('BrowserPort', () => {
  // The spies sit on shared browser objects and would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  /** Links the port clicked, with what a browser reads from them; nothing is navigated. */
  function clickedLinks(): { href: string; target: string; rel: string }[] {
    const links: { href: string; target: string; rel: string }[] = [];
    // The port creates its link itself and never attaches it to the page, so the click is caught
    // on the prototype. A regular function is needed for "this" to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.href, target: this.target, rel: this.rel });
    });
    return links;
  }

  it('in a browser opens a new tab for every call, also for the same address', async () => {
    const open = vi.spyOn(window, 'open');
    const links = clickedLinks();
    const port = TestBed.inject(BrowserPort);
    // The first and third addresses are equal, so three recorded links prove that a repeat is not
    // skipped.
    for (const url of ['https://x.test/terms.pdf', 'https://x.test/legal.pdf', 'https://x.test/terms.pdf']) await port.open(url);
    expect(links).toEqual([
      { href: 'https://x.test/terms.pdf', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'https://x.test/legal.pdf', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'https://x.test/terms.pdf', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    // A named window ("_system") would be reused by the second and third call.
    expect(open).not.toHaveBeenCalled();
  });

  it('on a phone hands the address to the system browser and opens no tab', async () => {
    const system = { open: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: SYSTEM_BROWSER, useValue: system }] });
    const links = clickedLinks();
    await TestBed.inject(BrowserPort).open('https://apps.example.test/store?id=za.co.torvane.dealer');
    // The test passes just the address; the other two arguments are the port's defaults.
    expect(system.open).toHaveBeenCalledWith('https://apps.example.test/store?id=za.co.torvane.dealer', '_system', 'location=yes');
    expect(links).toEqual([]);
  });

  it('passes on a failure of the system browser for the caller to show', async () => {
    const system = { open: vi.fn().mockRejectedValue(new Error('No app could open it')) };
    TestBed.configureTestingModule({ providers: [{ provide: SYSTEM_BROWSER, useValue: system }] });
    await expect(TestBed.inject(BrowserPort).open('https://x.test/a.pdf')).rejects.toThrow('No app could open it');
  });

  // Script and data addresses parse but fail the protocol check, while a relative path already
  // fails parsing because no base is given.
  it.each([
    ['script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/bucket/a.pdf'],
    ['an empty text', ''],
  ])('refuses %s on the web and on a phone, opening nothing', async (_name, url) => {
    const links = clickedLinks();
    await expect(TestBed.inject(BrowserPort).open(url)).rejects.toThrow();
    const system = { open: vi.fn() };
    // The first injection fixed the providers and built the port with no system browser, so the
    // module must be reset before the phone can be set up.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: SYSTEM_BROWSER, useValue: system }] });
    await expect(TestBed.inject(BrowserPort).open(url)).rejects.toThrow();
    expect(links).toEqual([]);
    expect(system.open).not.toHaveBeenCalled();
  });
});
