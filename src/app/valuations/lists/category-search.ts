import { carCategories } from '../constant-tables';
import type { CategorySearch } from './list-search-query';

/** The server filter of a list category: "Car", "Workshop", a category code, or none. */
export function categorySearchFor(category: string | null | undefined): CategorySearch {
  if (category === null || category === undefined || category === 'null') return {};
  if (category === 'Car') return { 'vehicle.category': { $in: [...carCategories] } };
  if (category === 'Workshop') return { 'info.vnlWorkshopProspect': true };
  return { 'vehicle.category': category };
}
