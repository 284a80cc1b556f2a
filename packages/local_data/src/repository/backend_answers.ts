import { KorvoApiFailure } from "@vask/domain";
import { ApiRequestException } from "@vask/korvo_api";
import { KorvoApiException, TransportException } from "@vask/korvo_client";
import { Panic } from "@vask/result";
import { OperationCancelledError } from "./cancellation.ts";
import { RemoteActionError } from "./remote_action.ts";

function backendStatus(error: unknown): number | undefined {
  if (error instanceof KorvoApiException) return error.code;
  if (error instanceof ApiRequestException) return error.statusCode;
  if (error instanceof RemoteActionError) return error.statusCode;
  // A remote read that unwraps the backend's failure.
  if (error instanceof Panic && error.cause instanceof KorvoApiFailure) return error.cause.statusCode;
  return undefined;
}

/** The backend no longer gives the item: it was deleted (404, 410), or the user may no longer see it (403). */
export function isItemGone(error: unknown): boolean {
  const status = backendStatus(error);
  return status === 403 || status === 404 || status === 410;
}

/** The backend holds another version of the item than the one the change named. */
export function isVersionConflict(error: unknown): boolean {
  return backendStatus(error) === 412;
}

/**
 * The network went away or the signed-in user is no longer let in (401): nothing later in the pass can
 * succeed, so the pass ends here instead of journaling every document. A cancelled pass ends as well.
 */
export function endsPass(error: unknown): boolean {
  for (let at = error; at !== undefined; at = at instanceof Error ? at.cause : undefined) {
    if (at instanceof OperationCancelledError || at instanceof TransportException || backendStatus(at) === 401)
      return true;
    if (!(at instanceof Error)) return false;
  }
  return false;
}
