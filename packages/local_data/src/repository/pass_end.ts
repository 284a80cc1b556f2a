import { SyncException } from "@vask/domain";
import { isAuthorizationFailure } from "./backend_answers.ts";
import { OperationCancelledError } from "./cancellation.ts";

/**
 * Whether a failure ends the whole pass rather than one document's or one repository's part of it: the pass
 * was cancelled, the backend refuses the user (401, 403), or the network went away. Anything else is one
 * document's trouble, and the documents after it still go up.
 */
export async function endsPass(error: unknown, isConnect: () => Promise<boolean>): Promise<boolean> {
  const cause = error instanceof SyncException ? error.cause : error;
  if (cause instanceof OperationCancelledError || isAuthorizationFailure(cause)) return true;
  return !(await isConnect().catch(() => false));
}
