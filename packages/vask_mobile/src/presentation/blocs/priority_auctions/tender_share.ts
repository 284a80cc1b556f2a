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

/** A decimal text with a point; absent, or not such a number ("50,5"), reads as 0. */
export function numberOrZero(text: string | undefined): number {
  if (text === undefined) return 0;
  try {
    const value = stringToDouble(text);
    return Number.isFinite(value) ? value : 0;
  } catch (error) {
    if (error instanceof FormatError) return 0;
    throw error;
  }
}
