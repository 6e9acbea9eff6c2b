import { TestBed } from '@angular/core/testing';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  // ion-menu looks up the element it slides over once, when it is attached to
  // the page, which can be before the first change detection (a deferred block
  // whose code is already loaded). A bound id arrives too late and the menu
  // never opens; the id has to be there from the element's creation.
  it('gives ion-menu its content element id at creation, before any change detection', () => {
    const fixture = TestBed.createComponent(SideMenuComponent);
    const menu = fixture.nativeElement.querySelector('ion-menu') as (HTMLElement & { contentId?: string }) | null;
    expect(menu).not.toBeNull();
    expect(menu?.contentId).toBe('main');
  });
});
