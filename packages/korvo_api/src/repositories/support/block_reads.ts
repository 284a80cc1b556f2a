import { Paging } from "@vask/query";

/** The block lists are always read from their start: the offset is never sent, only the count. */
export function fromStart(paging: Paging): Paging {
  return new Paging({ offset: 0, count: paging.count });
}
