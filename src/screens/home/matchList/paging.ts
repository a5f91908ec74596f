/** Rows a page holds; the lists never ask for another size. */
export const PAGE_SIZE = 7;

/**
 * Whether a page after `pageNo` can hold rows. A total of whole pages ends with its last page:
 * 14 rows are two pages, and no empty third is asked for.
 */
export function hasPageAfter(pageNo: number, total: unknown, pageSize = PAGE_SIZE): boolean {
  const count = Number(total);
  return Number.isFinite(count) && pageNo * pageSize < count;
}
