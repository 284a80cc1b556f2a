const wholeNumber = /^[+-]?\d+$/;

function position(text: string | undefined): number | undefined {
  return text !== undefined && wholeNumber.test(text.trim()) ? Number(text) : undefined;
}

/** By position as a whole number; a lot without a readable position comes after every lot with one. */
export function compareLotPositions(
  a: { readonly lotspecPos?: string | undefined },
  b: { readonly lotspecPos?: string | undefined },
): number {
  const first = position(a.lotspecPos);
  const second = position(b.lotspecPos);
  if (first === undefined) return second === undefined ? 0 : 1;
  if (second === undefined) return -1;
  return first - second;
}
