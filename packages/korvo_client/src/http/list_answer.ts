import { DecodeException, TransportException } from "../exception/korvo_exceptions.ts";
import type { JsonObject, JsonValue } from "../json/json_value.ts";
import { ListMemberScanner } from "../json/list_member_scanner.ts";
import { answerChunks, type BodyLimits, BodyTimeoutError } from "./answer_body.ts";

/** Items per batch of a list answer read as it arrives: a few megabytes of text parsed at once. */
export const listBatchSize = 2_000;

/** What a list answer held besides its list's items, known once the body has ended. */
export type ListAnswerRest =
  /** No body at all. */
  | { readonly kind: "empty" }
  /** An object: its other members, and whether its list's items were handed on in batches. */
  | { readonly kind: "object"; readonly members: JsonObject; readonly listStreamed: boolean }
  /** Any other JSON value, whole. */
  | { readonly kind: "value"; readonly value: JsonValue };

/**
 * A list answer's body read as it arrives: the items of its list member ("dataBlock") come out in batches, each
 * parsed by the platform's parser, so that neither the whole body nor all its items are held at once. The body
 * is always UTF-8. A body that stalls is a `TransportException`; one past the size cap, not UTF-8, not JSON or
 * cut short is a `DecodeException`, possibly after some batches came out.
 */
export class StreamedListAnswer {
  readonly #response: Response;
  readonly #limits: BodyLimits;
  readonly #listMember: string;
  readonly #batchSize: number;
  #rest: ListAnswerRest | undefined;

  constructor(
    response: Response,
    options: { readonly limits: BodyLimits; readonly listMember: string; readonly batchSize?: number },
  ) {
    this.#response = response;
    this.#limits = options.limits;
    this.#listMember = options.listMember;
    this.#batchSize = options.batchSize ?? listBatchSize;
  }

  /** Read once, to its end, before `rest`. */
  async *batches(): AsyncGenerator<JsonValue[]> {
    try {
      const decoder = new TextDecoder("utf-8", { fatal: true });
      const scanner = new ListMemberScanner(this.#listMember, this.#batchSize);
      let bytes = 0;
      for await (const chunk of answerChunks(this.#response, this.#limits)) {
        bytes += chunk.byteLength;
        scanner.push(decoder.decode(chunk, { stream: true }));
        for (const run of scanner.takeRuns()) yield JSON.parse(`[${run}]`) as JsonValue[];
      }
      scanner.push(decoder.decode());
      for (const run of scanner.takeRuns()) yield JSON.parse(`[${run}]`) as JsonValue[];
      const scanned = scanner.end();
      if (scanned.kind === "object") {
        const members = JSON.parse(scanned.otherMembers) as JsonObject;
        this.#rest = { kind: "object", members, listStreamed: scanned.listStreamed };
      } else if (bytes === 0) this.#rest = { kind: "empty" };
      else this.#rest = { kind: "value", value: JSON.parse(scanned.text) as JsonValue };
    } catch (error) {
      throw error instanceof BodyTimeoutError ? new TransportException(error) : new DecodeException(error);
    }
  }

  /** What the body held besides the list's items; known once `batches` has ended. */
  get rest(): ListAnswerRest {
    if (this.#rest === undefined) throw new Error("The list answer has not been read to its end");
    return this.#rest;
  }
}
