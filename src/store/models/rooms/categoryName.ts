import { strings } from '../../../localization/Localization';

/** One rule for every screen: LGBTQ all in capitals, any other name with a capital first letter. */
export function displayCategoryName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  if (name.toLowerCase() === strings.LGBTQ_CATEGORY.toLowerCase()) return name.toUpperCase();
  return name.charAt(0).toUpperCase() + name.slice(1);
}
