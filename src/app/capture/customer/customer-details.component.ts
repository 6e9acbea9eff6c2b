/*
 * Drives the form for the customer part of a capture record. The type held in the record picks the
 * rule list, and each rule then yields a field's text, input attributes and message, read through
 * computed signals. Input travels the other way through the inherited `edit`, so the values live
 * in the record and only the set of fields already left is kept here.
 */
import { Component, computed, signal } from '@angular/core';
import { valueText } from '../../core/value-text';
import { addIcons } from 'ionicons';
import { idCardOutline } from 'ionicons/icons';
import { CaptureSection } from '../sections/capture-section.base';
import type { Choice } from '../sections/choice-field.component';
import { type CustomerField, type CustomerFieldRule, customerFields, fieldMessage, type FieldMessage } from './customer-fields';

const INPUT_TYPES: Record<CustomerFieldRule['input'], { type: string; inputmode: string }> = {
  text: { type: 'text', inputmode: 'text' },
  email: { type: 'email', inputmode: 'email' },
  tel: { type: 'tel', inputmode: 'tel' },
  numeric: { type: 'text', inputmode: 'numeric' },
};

/**
 * The customer step: a private person or a business. Every keystroke goes into
 * the record's customer part; switching the type clears nothing, so the other
 * type's values stay (hidden) and are saved with the record. The type selector
 * stays active when the fields are locked.
 */
@Component({
  selector: 'app-customer-details',
  standalone: false,
  templateUrl: './customer-details.component.html',
  styleUrls: ['../sections/capture-section.scss', './customer-details.component.scss'],
})
export class CustomerDetailsComponent extends CaptureSection {
  protected readonly types: readonly Choice[] = [
    { value: 'private', label: 'Private' },
    { value: 'business', label: 'Business' },
  ];
  /**
   * The shallow copy gives dependents a new reference on each recomputation. The setters change
   * `record.customer` in place, and a computed that returned that same object would count as
   * unchanged, leaving the shown values stale.
   */
  protected readonly customer = computed(() => {
    const part = this.record()?.customer;
    return part && typeof part === 'object' ? { ...part } : undefined;
  });
  protected readonly type = computed(() => this.customer()?.type);
  protected readonly fields = computed(() => customerFields(this.type()));
  private readonly touched = signal<ReadonlySet<CustomerField>>(new Set());
  private readonly business = computed(() => this.type() === 'business');
  /**
   * Number and country code switch on the same test, so they come from the same party; while no
   * type is chosen both are read from the private fields.
   */
  protected readonly linkNumber = computed(() => (this.business() ? this.customer()?.companyContactNumber : this.customer()?.mobile));
  protected readonly linkCountryCode = computed(() =>
    this.business() ? this.customer()?.companyContactNumberCountryCode : this.customer()?.mobileCountryCode,
  );

  constructor() {
    super();
    addIcons({ idCardOutline });
  }

  protected value(field: CustomerField): string {
    const value = this.customer()?.[field];
    return value === null || value === undefined ? '' : String(value);
  }

  protected message(rule: CustomerFieldRule): FieldMessage | undefined {
    return fieldMessage(rule, this.customer()?.[rule.field], this.touched().has(rule.field));
  }

  protected inputType(rule: CustomerFieldRule): { type: string; inputmode: string } {
    return INPUT_TYPES[rule.input];
  }

  protected setType(type: unknown): void {
    if (type !== 'private' && type !== 'business') return;
    this.edit((record) => {
      if (record.customer) record.customer.type = type;
    });
  }

  /**
   * A record without a customer part is left as it is; none is created here.
   */
  protected setField(field: CustomerField, value: unknown): void {
    const text = valueText(value);
    this.edit((record) => {
      if (record.customer) record.customer[field] = text;
    });
  }

  protected leave(field: CustomerField): void {
    if (this.touched().has(field)) return;
    // A signal ignores an update that returns the same reference, hence a new Set instead of
    // adding to the old one.
    this.touched.update((fields) => new Set(fields).add(field));
  }
}
