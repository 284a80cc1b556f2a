import type { Meta } from "@vask/domain";
import { RecordReadError } from "@vask/korvo_api";
import { isDataException, MismatchedItemException } from "@vask/korvo_client";

/** Refuses an answer whose key, or whose type where the change named one, is not the one asked for. */
export function checkAnswered(answered: Meta, key: string, type: string | undefined): void {
  if (answered.key !== key || (type !== undefined && answered.type !== type)) {
    throw new MismatchedItemException({
      askedKey: key,
      askedType: type,
      answeredKey: answered.key,
      answeredType: answered.type,
    });
  }
}

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let at = error; at !== undefined && !chain.includes(at); at = at instanceof Error ? at.cause : undefined) {
    chain.push(at);
  }
  return chain;
}

/**
 * Where the reader of a record refused it ("data.docNumber"), "" when it does not say, or undefined when the
 * failure is not the record's own: such a record cannot be read however often it is fetched again.
 */
export function undecodablePath(error: unknown): string | undefined {
  for (const cause of causes(error)) {
    if (isDataException(cause)) return cause.path ?? "";
    // The simple client's reader refusal is the cause of its failure; a body that is no JSON record at all has
    // none, being the network's fault, not the record's.
    if (cause instanceof RecordReadError) return cause.path.join(".");
  }
  return undefined;
}
