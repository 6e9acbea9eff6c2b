/*
 * Runs the component against a fake router and a table of saved paths, checking which address it
 * opens and that it replaces its own history entry.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { GlobalService } from '../../services/global.service';
import { ReloadRouteComponent } from './reload-route.component';

describe('ReloadRouteComponent', () => {
  // The query string survives because only the comparison uses the cut path:
  // '/home/notifications?filter=unread' is opened whole.
  it.each<[string | undefined, string]>([
    ['/home/stock', '/home/stock'],
    ['/home/notifications?filter=unread', '/home/notifications?filter=unread'],
    ['/valuation-info/65a0', '/valuation-info/65a0'],
    [undefined, '/home'],
    ['', '/home'],
    ['/home/select-dealership', '/home'],
    ['/home/select-dealership/reload', '/home'],
    ['/select-dealership', '/home'],
  ])('with the saved path %j opens %j in place of itself', (saved, target) => {
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalService, useValue: { forceReloadPath: saved } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    // No fixture runs the lifecycle here, so ngOnInit is called by hand.
    const component = TestBed.runInInjectionContext(() => new ReloadRouteComponent());
    component.ngOnInit();
    expect(navigateByUrl).toHaveBeenCalledWith(target, { replaceUrl: true });
  });
});
