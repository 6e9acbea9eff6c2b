/*
 * Mounts the search field through the shared widgets module in a small host component, then checks
 * both directions of its binding: label and text going in, typed text coming out through
 * `searchChange`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appTestProviders } from '../../../testing/app-providers';
import { AuctionWidgetsModule } from './auction-widgets.module';

@Component({
  imports: [AuctionWidgetsModule],
  template: `<app-auction-search label="Search the basket" value="ford" (searchChange)="typed.push($event)"></app-auction-search>`,
})
class SearchHost {
  readonly typed: string[] = [];
}

describe('AuctionSearchComponent', () => {
  it('names its field, shows the text it is given and hands on what is typed, blank when cleared', () => {
    TestBed.configureTestingModule({ providers: appTestProviders() });
    const fixture = TestBed.createComponent(SearchHost);
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar') as HTMLElement & { value?: string };
    expect(field.getAttribute('aria-label')).toBe('Search the basket');
    expect(field.value).toBe('ford');
    // Dispatches the searchbar's own event by hand. `null` and `undefined` stand for a cleared
    // field, and both must reach the host as '', so listeners get a string each time.
    for (const value of ['fo', null, undefined]) field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    expect(fixture.componentInstance.typed).toEqual(['fo', '', '']);
  });
});
