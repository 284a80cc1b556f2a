import type { ListPages } from "@vask/domain";

/** Rows per message from the worker: small enough that receiving one never holds up the page. */
const pageSize = 1000;
/** Rows of the first message: a tall screenful, so that a long list's first rows come at once. */
const firstPageSize = 40;

/** The user timing mark set as a long list's first page is here, as tools see it. */
export const firstPageMark = "vask-list-first-page";

/** The pages after the first of a list of `total` rows, as [offset, size]. */
function pagesAfterFirst(total: number): [number, number][] {
  const pages: [number, number][] = [];
  for (let offset = firstPageSize; offset < total; offset += pageSize) pages.push([offset, pageSize]);
  return pages;
}

/**
 * The rows of a list read by `pageAt` one page at a time, in order; `onPage` hears the rows read so far and the
 * list's size after every page but the last. The first page is asked beside `count`, so that the first rows wait
 * for one read only; then one page is asked ahead: the database reads it while the current one is built here.
 */
export async function readInPages<T>(
  count: () => Promise<number>,
  pageAt: (offset: number, size: number) => Promise<T[]>,
  onPage: ListPages<T> | undefined,
): Promise<T[]> {
  const first = pageAt(0, firstPageSize);
  // Awaited below; should the count fail first, the page's rejection is not left unhandled.
  first.catch(() => {});
  const total = await count();
  const pages = pagesAfterFirst(total);
  const rows: T[] = [];
  let next: Promise<T[]> | undefined = first;
  for (let at = 0; next !== undefined; at++) {
    const current = next;
    const ahead = pages[at];
    next = ahead === undefined ? undefined : pageAt(...ahead);
    next?.catch(() => {});
    rows.push(...(await current));
    if (at === 0) performance.mark(firstPageMark);
    if (next !== undefined) onPage?.(rows.slice(), total);
  }
  return rows;
}
