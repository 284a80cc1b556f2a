import type { JsonDict } from "@vask/docdb";

export type Item = JsonDict & { group: string; name: string; meta: { key: string } };

/** The query that docdb is measured against, written as plain JavaScript over the same items. */
export function plainFilterAndSort(all: readonly Item[], group: string): Item[] {
  return all
    .filter((item) => item.group === group)
    .sort((a, b) =>
      a.name < b.name ? -1 : a.name > b.name ? 1 : a.meta.key > b.meta.key ? -1 : a.meta.key < b.meta.key ? 1 : 0,
    );
}
