/*
 * Mounts both row directives on one small component and checks what reaches the page as the record
 * changes. The status is rewritten during change detection, while the photo goes through an
 * effect, an idle wait and an HTTP folder listing, so the tests wait for the request, answer it,
 * then wait for the new source. The second test also installs a fake visibility observer and
 * reports the image as near by hand.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RecordHolder } from '../../core/state/record-holder';
import { GlobalService } from '../../services/global.service';
import { User } from '../../session/state/user';
import { Valuation } from '../models/valuation';
import { ValuationDirectivesModule } from './valuation-directives.module';
import { appTestProviders } from '../../../testing/app-providers';
import { FakeIntersectionObserver } from '../../../testing/fake-intersection-observer';

const ORIGIN = 'http://127.0.0.1:4300';

@Component({
  imports: [ValuationDirectivesModule],
  template: `<span statusDisplay [valuation]="record.value()"></span><img valuationImage [valuation]="record.value()" alt="" />`,
})
class RowComponent {
  /**
   * The owner D1 and the id v1 make up the folder D1/v1 that the lookups below expect.
   */
  readonly record = new RecordHolder<Valuation>({ _id: 'v1', info: { status: 'Deal Done', dealershipCognitoUserId: 'D1' } });
}

describe('row directives', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...appTestProviders({ origin: ORIGIN })],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(GlobalService).user = { _id: 'u1', dealershipInformation: { _id: 'D1', tradingName: 'N' } } as User;
  });

  // Fails a test that ends with a request still open, so a stray folder listing shows up here.
  afterEach(() => http.verify());

  /** Past the idle period in which queued photo lookups start. */
  const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  /** The folder listing of `owner/id`, once it has been asked. */
  const lookup = (folder: string) => vi.waitFor(() => http.expectOne(`${ORIGIN}/api/user/getvaluationdocs/${folder}`));

  it('writes the status, follows its record, and points the image at the first main photo, showing the loading picture meanwhile', async () => {
    const fixture = TestBed.createComponent(RowComponent);
    fixture.detectChanges();
    const span = fixture.nativeElement.querySelector('span') as HTMLElement;
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect([span.textContent, span.className]).toEqual(['In Stock', 'color-green']);
    expect(img.getAttribute('src')).toBe('assets/main_loading.gif');

    // The lookup starts once the page is idle.
    (await lookup('D1/v1')).flush({ data: [{ Key: 'D1/v1/main/a.jpg' }, { Key: 'D1/v1/main/b.jpg' }] });
    await vi.waitFor(() => expect(img.getAttribute('src')).toBe(`${ORIGIN}/bucket/D1/v1/main/a.jpg`));

    // An edit in place keeps the record (no new photo lookup) and changes the status and its colour.
    fixture.componentInstance.record.edit((record) => (record.info!.status = 'Deal Not Done'));
    fixture.detectChanges();
    // Comparing the whole class name also proves that color-green was removed, not just that
    // color-red was added.
    expect([span.textContent, span.className]).toEqual(['Deal Not Done', 'color-red']);
    // A lookup starts only when idle, so checking for none without this wait would prove nothing.
    await idle();
    http.expectNone(`${ORIGIN}/api/user/getvaluationdocs/D1/v1`);

    // Another record moves the photo and the status.
    fixture.componentInstance.record.replace({ _id: 'v2', info: { status: 'Sold', dealershipCognitoUserId: 'D1' } });
    fixture.detectChanges();
    // A folder that cannot be listed ends in the placeholder, not in the previous record's photo.
    (await lookup('D1/v2')).flush({ message: 'No objects found in the bucket' }, { status: 404, statusText: 'Not Found' });
    await vi.waitFor(() => expect(img.getAttribute('src')).toBe('assets/main.png'));
    expect([span.textContent, span.className]).toEqual(['Sold', 'color-orange']);
  });

  it("lists the record's folder only once the image comes near the screen", async () => {
    // Stubbed before the component is created, because the image directive calls nearViewport in
    // its constructor.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // The list is static, so it is emptied to make entry 0 this test's observer.
    FakeIntersectionObserver.all = [];
    try {
      const fixture = TestBed.createComponent(RowComponent);
      document.body.append(fixture.nativeElement as HTMLElement);
      fixture.detectChanges();
      const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
      await vi.waitFor(() => expect(FakeIntersectionObserver.all[0]?.watched.has(img)).toBe(true));
      await idle();
      // While near() is false the effect returns before it queues anything, so even the idle wait
      // brings no request.
      http.expectNone(`${ORIGIN}/api/user/getvaluationdocs/D1/v1`);
      expect(img.getAttribute('src')).toBe('assets/main_loading.gif');

      FakeIntersectionObserver.all[0].report(img, true);
      // The effect reads near(), so the report makes it run again and queue the lookup.
      fixture.detectChanges();
      (await lookup('D1/v1')).flush({ data: [{ Key: 'D1/v1/main/a.jpg' }] });
      await vi.waitFor(() => expect(img.getAttribute('src')).toBe(`${ORIGIN}/bucket/D1/v1/main/a.jpg`));
      (fixture.nativeElement as HTMLElement).remove();
    } finally {
      // Done in finally so that a failed expectation does not leave the fake observer in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});
