import { unsetPositionValue } from "@vask/korvo_api";

/** A stored number of an order line as shown: the reader's mark for a missing value reads as no value. */
export function shownPositionNumber(text: string | undefined): string | undefined {
  return text === unsetPositionValue ? undefined : text;
}
