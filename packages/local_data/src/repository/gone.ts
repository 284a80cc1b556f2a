import { ApiRequestException } from "@vask/korvo_api";
import { KorvoApiException } from "@vask/korvo_client";

const goneStatuses: ReadonlySet<number> = new Set([403, 404]);

/** The backend no longer gives the item: it was deleted, or the user may no longer see it. */
export function isItemGone(error: unknown): boolean {
  if (error instanceof KorvoApiException) return goneStatuses.has(error.code);
  if (error instanceof ApiRequestException) return goneStatuses.has(error.statusCode);
  return false;
}
