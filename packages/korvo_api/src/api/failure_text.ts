import { type Failure, KorvoApiClientFailure, KorvoApiFailure, MalformedResponseFailure } from "@vask/domain";
import { refusalText } from "@vask/korvo_client";

/**
 * What went wrong, as the synchronisation journal tells it: the backend's refusal with its status, the reader's
 * or the transport's own words, or else the failure's type name.
 */
export function failureText(failure: Failure): string {
  if (failure instanceof KorvoApiFailure) return refusalText(failure.statusCode, failure.errorMessage);
  if (failure instanceof MalformedResponseFailure) {
    return failure.readerError instanceof Error
      ? failure.readerError.message
      : "The backend's answer does not have the expected shape";
  }
  if (failure instanceof KorvoApiClientFailure && failure.reason !== undefined) return failure.reason;
  return String(failure);
}
