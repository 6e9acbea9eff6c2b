/*
 * Drives the read-only damages viewer through its real module with a fake HTTP backend, checking
 * the rendered page. Each test hands a helper the answer to the damages request, and the helper
 * returns the page's element once loading has ended. The browser's canvas and object URL functions
 * are replaced before each test and restored after it, so outlines and videos are judged by their
 * attributes, not by what they draw or play.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ANY_ROUTE, appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import type { Damage } from '../damage';
import { emptyDamagesByCategory } from '../damage';
import { DetailedDamagesPageModule } from './detailed-damages.module';
import { DetailedDamagesPage } from './detailed-damages.page';

/**
 * A complete damage to start from; the given fields are spread last, so they replace the defaults.
 */
const damage = (fields: Partial<Damage>): Damage => ({
  category: 'engine',
  part: 'Turbo',
  action: 'Repair',
  cost: 950,
  description: 'Smokes',
  media: [],
  ...fields,
});

describe('DetailedDamagesPage', () => {
  let http: HttpTestingController;

  // The caller gets a flush function and decides body and status, so the same steps serve good and
  // failed loads. Status defaults to 200.
  async function show(answer: (flush: (body: unknown, status?: number) => void) => void) {
    const fixture = TestBed.createComponent(DetailedDamagesPage);
    // Set before the first detectChanges, which runs the page's init hook; the expected request
    // address ends in this id.
    fixture.componentInstance.valuationId = 'v1';
    fixture.detectChanges();
    // expectOne throws while no request is there, so waitFor retries until the page has sent it.
    const request = await vi.waitFor(() => http.expectOne(`${TEST_ORIGIN}/api/main/damages/v1`));
    answer((body, status = 200) => request.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Error' }));
    // Bracket access reaches a member that is not public. A page that kept loading after an error
    // would time out here.
    await vi.waitFor(() => expect(fixture.componentInstance['loading']()).toBe(false));
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [DetailedDamagesPageModule], providers: appTestProviders({ routes: ANY_ROUTE }) });
    http = TestBed.inject(HttpTestingController);
    // No canvas in the test page: the outline simply draws nothing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // A fixed address that the video's src can be compared with.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if the page sent a request that no test step matched, such as a second load.
    http.verify();
    vi.restoreAllMocks();
  });

  it("lists the categories in text order of their keys, empty ones not at all, with each damage's details", async () => {
    // The keys are given out of order, windows first, so the sorted result can't come from the
    // answer's own order. The other categories stay empty and must not appear.
    const page = await show((flush) =>
      flush({
        ...emptyDamagesByCategory(),
        windows: [damage({ category: 'windows', part: 'Windscreen' })],
        suspension: [damage({ category: 'suspension', part: 'Shock' })],
        wheels: [damage({ category: 'wheels', part: 'Rim' })],
        driveTrain: [damage({ category: 'driveTrain', part: 'Clutch', otherReason: 'hidden' })],
      }),
    );
    expect([...page.querySelectorAll('section.viewer-category')].map((s) => s.getAttribute('data-category'))).toEqual([
      'driveTrain',
      'suspension',
      'wheels',
      'windows',
    ]);
    // The first article is the clutch damage, because driveTrain sorts before the other three
    // keys.
    const first = page.querySelector('article.viewer-damage')!;
    const pairs = [...first.querySelectorAll('dl.viewer-details div')].map(
      (d) => `${d.querySelector('dt')?.textContent}=${d.querySelector('dd')?.textContent}`,
    );
    // The key driveTrain is shown as the label Drivetrain and the cost 950 as R950. The exact list
    // also proves that no further row, such as one for otherReason, is rendered.
    expect(pairs).toEqual(['Category=Drivetrain', 'Part=Clutch', 'Action=Repair', 'Description=Smokes', 'Estimated Cost=R950']);
    expect(page.querySelector('section[data-category="suspension"] .viewer-category-name')?.textContent).toBe('Suspension');
    expect(page.textContent).not.toContain('hidden');
    expect(page.querySelector('h3.viewer-heading')?.textContent).toBe('Damage Information');
  });

  it('shows a grey box without media, photos and a video player with them, and the outline only with a location', async () => {
    // Three cases in one category: a location with a body type, a location without one, and media
    // without a location.
    const page = await show((flush) =>
      flush({
        ...emptyDamagesByCategory(),
        bodyWork: [
          damage({ category: 'bodyWork', coordinates: { offsetX: 10, offsetY: 20 }, bodyWorkType: 7 }),
          damage({ category: 'bodyWork', coordinates: { offsetX: 10, offsetY: 20 } }),
          damage({
            category: 'bodyWork',
            media: [
              { fileName: 'a.jpeg', source: 'https://store.test/a.jpeg', type: 'image/jpeg', isVideo: false, order: 0, size: null },
              { fileName: 'b.mp4', source: 'AAAAGGZ0', type: 'video/mp4', isVideo: true, order: 1, size: 0 },
            ],
          }),
        ],
      }),
    );
    const damages = [...page.querySelectorAll('article.viewer-damage')];
    expect(damages.map((d) => !!d.querySelector('.viewer-no-media'))).toEqual([true, true, false]);
    expect(damages.map((d) => !!d.querySelector('app-canvas'))).toEqual([true, true, false]);
    const [located, old] = damages;
    const outline = (el: Element) => el.querySelector('app-canvas canvas')?.getAttribute('aria-label');
    // bodyWorkType 7 gives the van outline; with no type the page falls back to the sedan.
    expect([outline(located), outline(old)]).toEqual(["Van outline with the damage's place", "Sedan outline with the damage's place"]);
    expect(damages[2].querySelector('img.viewer-photo')?.getAttribute('src')).toBe('https://store.test/a.jpeg');
    // The photo keeps its source address, while the video's source is no address, so its src must
    // be the one from the stubbed createObjectURL.
    expect(damages[2].querySelector('video.viewer-video')?.getAttribute('src')).toBe('blob:clip');
  });

  // Both answers must end in the same page: a status 500 is not shown as an error, and a
  // successful answer with only empty lists gives no sections.
  it.each([
    ['a failed load', (flush: (b: unknown, s?: number) => void) => flush({ message: 'down' }, 500)],
    ['a valuation without damages', (flush: (b: unknown, s?: number) => void) => flush(emptyDamagesByCategory())],
  ])('shows only the title after %s', async (_name, answer) => {
    const page = await show(answer);
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Detailed Damages');
    expect(page.querySelectorAll('section.viewer-category').length).toBe(0);
    // The spinner must be gone after the failure too, not only after a good answer.
    expect(page.querySelector('ion-spinner')).toBeNull();
  });
});
