/*
 * Renders a host with one fixed and one bound icon, then checks both halves of the mechanism that
 * draws them: the `name` attribute on the element and the matching rule in the shared stylesheet.
 * The two meet only through that attribute, so no picture is looked for inside the element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { removeCircle } from 'ionicons/icons';
import { AppIconComponent } from './app-icon.component';
import { addAppIcons, maskOfIcon } from './icon-masks';

@Component({
  imports: [AppIconComponent],
  template: `
    <app-icon class="mark" name="remove-circle" aria-hidden="true"></app-icon>
    <app-icon [name]="bound()" role="img" aria-label="Remove"></app-icon>
  `,
})
class Host {
  /**
   * A signal, so that setting it after the first render reaches the icon's input.
   */
  readonly bound = signal('remove-circle');
}

describe('AppIconComponent', () => {
  it("is a plain element named for its icon's rule, keeping the classes and accessibility its template gives", async () => {
    addAppIcons({ removeCircle });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const [fixed, bound] = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('app-icon')];
    expect([fixed.shadowRoot, fixed.childElementCount, fixed.className, fixed.getAttribute('aria-hidden')]).toEqual([
      null,
      0,
      'mark',
      'true',
    ]);
    expect([bound.getAttribute('name'), bound.getAttribute('role'), bound.getAttribute('aria-label')]).toEqual([
      'remove-circle',
      'img',
      'Remove',
    ]);
    // No rule was added here for `add-circle`; the attribute follows the input whether or not an
    // icon of that name exists.
    fixture.componentInstance.bound.set('add-circle');
    await fixture.whenStable();
    expect(bound.getAttribute('name')).toBe('add-circle');

    // One rule per icon in one shared sheet, however often it is added.
    addAppIcons({ removeCircle });
    const rules = [...document.querySelectorAll('style[data-app-icons]')].map((sheet) => sheet.textContent);
    expect(rules).toHaveLength(1);
    // Splitting on the selector gives one piece more than its occurrences, so two pieces mean one
    // rule: the second `addAppIcons` call found the name already kept and appended nothing.
    expect(rules[0]?.split('app-icon[name="remove-circle"]')).toHaveLength(2);
    expect(rules[0]).toContain(`mask-image:${maskOfIcon('remove-circle')}`);
  });
});
