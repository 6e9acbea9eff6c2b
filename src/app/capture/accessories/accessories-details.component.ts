import { Component, computed, OnInit, signal, untracked } from '@angular/core';
import { valueText } from '../../core/value-text';
import { addIcons } from 'ionicons';
import { carSportOutline } from 'ionicons/icons';
import { CaptureSection } from '../sections/capture-section.base';
import type { Choice } from '../sections/choice-field.component';
import { isOtherCategory, rebuiltAccessories, tickedKeys } from './accessory-selection';

/**
 * The accessories step: which catalogue items the vehicle has (one key set to
 * true each) and free comments. A boat, a caravan or an "Other" vehicle is
 * described in the comments alone, and its stored keys stay as they are.
 */
@Component({
  selector: 'app-accessories-details',
  standalone: false,
  templateUrl: './accessories-details.component.html',
  styleUrl: '../sections/capture-section.scss',
})
export class AccessoriesDetailsComponent extends CaptureSection implements OnInit {
  protected readonly accessories = this.valuationS.getAccessories();
  protected readonly choices: readonly Choice[] = this.accessories.map((entry) => ({ value: entry.value, label: entry.name }));
  /** Read once, when the section opens: a category changed in the vehicle step shows at the next visit. */
  protected readonly otherCategory = signal(false);
  /** The record's own edit lock, beside the one the host gives. */
  private readonly ownLock = signal(false);
  protected readonly locked = computed(() => this.disableFields() || this.ownLock());
  protected readonly accessoriesSelected = computed(() => tickedKeys(this.record()?.accessories, this.accessories));
  protected readonly comments = computed(() => {
    const comments = this.record()?.accessories?.comments;
    return comments === null || comments === undefined ? '' : String(comments);
  });

  constructor() {
    super();
    addIcons({ carSportOutline });
  }

  ngOnInit(): void {
    const record = untracked(() => this.record());
    this.otherCategory.set(isOtherCategory(record?.vehicle?.category));
    this.ownLock.set(this.valuationS.getDisableState(record));
  }

  /** Rebuilds the part from the selection; the comments stay. A record without the part gets it here. */
  accessoriesChanged(ticked: unknown): void {
    if (!Array.isArray(ticked)) return;
    const keys = ticked.filter((key): key is string => typeof key === 'string');
    this.edit((record) => void (record.accessories = rebuiltAccessories(record.accessories, keys)));
  }

  isOtherCategory(category: unknown): boolean {
    return isOtherCategory(category);
  }

  protected setComments(text: unknown): void {
    const comments = valueText(text);
    this.edit((record) => void ((record.accessories ??= {}).comments = comments));
  }
}
