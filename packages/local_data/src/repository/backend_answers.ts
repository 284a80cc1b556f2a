import type { Meta } from "@vask/domain";
import { ApiFailureException, ApiRequestException } from "@vask/korvo_api";
import { KorvoApiException } from "@vask/korvo_client";
import { RemoteActionError } from "./remote_action.ts";

function backendStatus(error: unknown): number | undefined {
  if (error instanceof KorvoApiException) return error.code;
  if (error instanceof ApiRequestException) return error.statusCode;
  if (error instanceof RemoteActionError) return error.statusCode;
  if (error instanceof ApiFailureException) return error.statusCode;
  return undefined;
}

/** The backend no longer gives the item: it was deleted (404, 410), or the user may no longer see it (403). */
export function isItemGone(error: unknown): boolean {
  const status = backendStatus(error);
  return status === 403 || status === 404 || status === 410;
}

/** The backend no longer accepts the user's credentials or rights (401, 403). */
export function isAuthorizationFailure(error: unknown): boolean {
  const status = backendStatus(error);
  return status === 401 || status === 403;
}

/** The backend holds another version of the item than the one the change named. */
export function isVersionConflict(error: unknown): boolean {
  return backendStatus(error) === 412;
}

/** The version the backend gives a record it creates; every later change of the record raises it. */
const createdVersion = 1;

/** Whether the record has been changed on the backend since it was created. */
export function changedSinceMade(meta: Meta): boolean {
  return (meta.version ?? createdVersion) > createdVersion;
}
