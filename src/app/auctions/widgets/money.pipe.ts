import { Pipe, PipeTransform } from '@angular/core';
import { randAmount } from '../../core/money';
import { bidAmountOf } from '../bidding-rules';

/** "R 155,000.00"; nothing for an amount that is absent or no number. */
export function money(value: unknown): string {
  const amount = bidAmountOf(value);
  return amount === undefined ? '' : randAmount(amount);
}

@Pipe({ name: 'money', standalone: false })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return money(value);
  }
}
