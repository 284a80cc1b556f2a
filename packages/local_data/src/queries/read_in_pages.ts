import type { ListPages } from "@vask/domain";

/** Rows per message from the worker: small enough that receiving one never holds up the page. */
const pageSize = 1000;
/** Rows of the first message: a screenful and more, so that a long list's first rows come at once. */
const firstPageSize = 100;

/** A long list's pages as [offset, size]: a small first one, then full ones. */
function pagesOf(total: number): [number, number][] {
  const pages: [number, number][] = total > 0 ? [[0, Math.min(firstPageSize, total)]] : [];
  for (let offset = firstPageSize; offset < total; offset += pageSize) pages.push([offset, pageSize]);
  return pages;
}

/**
 * The `total` rows of a list read by `pageAt` one page at a time, in order; `onPage` hears the rows read so far after
 * every page but the last. One page is asked ahead: the database reads it while the current one is built here.
 */
export async function readInPages<T>(
  total: number,
  pageAt: (offset: number, size: number) => Promise<T[]>,
  onPage: ListPages<T> | undefined,
): Promise<T[]> {
  const pages = pagesOf(total);
  const ask = ([offset, size]: [number, number]) => pageAt(offset, size);
  const rows: T[] = [];
  let next = pages[0] === undefined ? undefined : ask(pages[0]);
  for (let at = 1; next !== undefined; at++) {
    const current = next;
    const ahead = pages[at];
    next = ahead === undefined ? undefined : ask(ahead);
    // Awaited in the next turn; should the current page fail first, its rejection is not left unhandled.
    next?.catch(() => {});
    rows.push(...(await current));
    if (next !== undefined) onPage?.(rows.slice(), total);
  }
  return rows;
}
