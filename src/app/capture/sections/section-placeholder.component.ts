import { Component, computed, input } from '@angular/core';
import { ValuationSection } from '../../enums';
import { CAPTURE_STEP_TITLES } from './capture-step-titles';

/** Holds the place of a step whose section is not built yet: the wizards pass through it. */
@Component({
  selector: 'app-section-placeholder',
  standalone: false,
  template: `<h2 class="section-title">{{ title() }}</h2>`,
  styleUrl: './capture-section.scss',
  host: { class: 'capture-section', '[attr.data-step]': 'step()' },
})
export class SectionPlaceholderComponent {
  readonly step = input.required<ValuationSection>();
  protected readonly title = computed(() => CAPTURE_STEP_TITLES[this.step()] ?? '');
}
