import { Failure } from "@vask/domain";
import { failureText } from "@vask/korvo_api";
import { DecodeException, KorvoApiException, refusalText, TransportException } from "@vask/korvo_client";
import { RemoteActionError } from "../repository/remote_action.ts";

/**
 * What went wrong, as the synchronisation journal tells it: the backend's own text with the status when it
 * refused, else the failure's own words, without the wrappers' and the classes' names.
 */
export function errorText(error: unknown): string {
  if (error instanceof TransportException || error instanceof DecodeException) return errorText(error.cause);
  if (error instanceof KorvoApiException) return refusalText(error.code, error.errorMessage);
  if (error instanceof RemoteActionError) return failureText(error.failure);
  if (error instanceof Failure) return failureText(error);
  if (error instanceof Error) return error.message === "" ? error.name : error.message;
  return String(error);
}
