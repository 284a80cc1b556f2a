import { FormatError, stringToDouble } from "@vask/domain";

/** A share threshold of the tender list: the caption and the percent the share must exceed. */
export interface PartFilter {
  readonly caption: string;
  readonly percent: number;
}

export const partFilters: readonly PartFilter[] = [
  { caption: "Больше 50%", percent: 50 },
  { caption: "Больше 70%", percent: 70 },
  { caption: "Больше 80%", percent: 80 },
  { caption: "Больше 90%", percent: 90 },
];

/** A decimal text with a point; nothing when it is not such a number ("50,5"). */
export function readNumber(text: string): number | undefined {
  try {
    const value = stringToDouble(text);
    return Number.isFinite(value) ? value : undefined;
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

/** As `readNumber`, with 0 for an absent text or one that is no number. */
export function numberOrZero(text: string | undefined): number {
  return text === undefined ? 0 : (readNumber(text) ?? 0);
}
