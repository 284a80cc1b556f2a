import { NamedError } from "@vask/result";
/** The answer is a redirection that the HTTP stack hides (a browser's manual mode) or followed against orders. */
export class RedirectRefusedError extends NamedError {
  static override readonly typeName = "RedirectRefusedError";

  constructor() {
    super("The answer is a redirection, which is never followed");
  }
}

const redirectionStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** A status that asks the client to go elsewhere. */
export function isRedirection(status: number): boolean {
  return redirectionStatuses.has(status);
}

/**
 * Redirections are never followed: the other address would receive the body and the credentials. Where the stack
 * shows the status (Node), the client's own status rules refuse it; where it hides it, this does.
 */
export function refuseHiddenRedirect(response: Response): Response {
  if (response.type === "opaqueredirect" || response.redirected) {
    response.body?.cancel().catch(() => undefined);
    throw new RedirectRefusedError();
  }
  return response;
}
