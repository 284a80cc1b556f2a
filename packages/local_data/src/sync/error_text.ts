/** The text form of any thrown value, as messages of synchronisation errors carry it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
