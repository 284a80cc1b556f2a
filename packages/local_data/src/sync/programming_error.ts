/** Faults of the program itself, as opposed to failures of the network, the store or the backend's data. */
export function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}
