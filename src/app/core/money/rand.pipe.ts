import { Pipe, PipeTransform } from '@angular/core';
import { formatRand, randAmount } from './rand';

/**
 * `{{ amount | rand }}`: "R 1,234.50", nothing for an absent amount.
 * `{{ amount | rand: 'zero' }}`: an absent amount shows as "R 0.00".
 */
@Pipe({ name: 'rand', standalone: true })
export class RandPipe implements PipeTransform {
  transform(value: unknown, absent: 'blank' | 'zero' = 'blank'): string {
    return absent === 'zero' ? randAmount(value) : formatRand(value);
  }
}
