import { categories, type CategoryOption } from '../constant-tables';

/** The vehicle categories, each entry a new object, so what one caller does to its list reaches no one else. */
export function categoryOptions(): CategoryOption[] {
  return categories.map((entry) => ({ ...entry }));
}
