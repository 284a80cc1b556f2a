import type { KorvoApiClientFailure, Meta } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { NamedError, type Unit } from "@vask/result";
import { failureText } from "../../api/failure_text.ts";
import type { ApiResult, KorvoSimpleClient } from "../../api/korvo_simple_client.ts";
import { itemPath, valueOrThrow, versionHeaders } from "../support/api_results.ts";
import { type RelationBody, UpdateHelper } from "./update_helper.ts";

/** An item as the backend returned it: its key names it, its version guards the change. */
export interface VersionedItem {
  readonly meta: Meta;
}

/** One relation list of an update: where its old and new items are, when two are the same, how a new one is sent. */
export interface RelationList<E, I, X, Y> {
  readonly relation: string;
  /** The input's field that holds the new items; the PUT leaves it out. */
  readonly inputField: keyof I & string;
  readonly oldItems: (entity: E) => readonly X[] | undefined;
  readonly newItems: (input: I) => readonly Y[] | undefined;
  /** Old item first, new item second. */
  readonly matches: (old: X, added: Y, entity: E, input: I) => boolean;
  readonly metaOf: (old: X) => Meta;
  readonly body: RelationBody<Y>;
}

/** A relation list with its item types closed over, so that lists of several types sit in one array. */
export interface RelationStep<E extends VersionedItem, I> {
  readonly relation: string;
  readonly inputField: keyof I & string;
  start(strategy: BaseUpdateStrategy<E, I>, helper: UpdateHelper, entity: E, input: I): readonly RelationRequest[];
}

export interface RelationRequest {
  readonly relation: string;
  readonly outcome: Promise<ApiResult<Unit>>;
}

export function relationList<E extends VersionedItem, I, X, Y>(list: RelationList<E, I, X, Y>): RelationStep<E, I> {
  return {
    relation: list.relation,
    inputField: list.inputField,
    start(strategy, helper, entity, input) {
      const key = entity.meta.key;
      return strategy
        .updateRelations({
          oldItems: list.oldItems(entity),
          newItems: list.newItems(input),
          matches: (old, added) => list.matches(old, added, entity, input),
          metaOf: list.metaOf,
          deleteStep: (meta) => helper.deleteEntity(key, list.relation, meta),
          addStep: (added) => helper.addEntity(list.relation, key, added, list.body),
        })
        .map((outcome) => ({ relation: list.relation, outcome }));
    },
  };
}

/** The update went through, but some relation requests failed: the backend holds `updated`, not the input. */
export class RelationUpdateError<E = unknown> extends NamedError {
  static override readonly typeName = "RelationUpdateError";
  readonly updated: E;
  readonly failures: readonly { readonly relation: string; readonly failure: KorvoApiClientFailure }[];

  constructor(updated: E, failures: RelationUpdateError["failures"]) {
    const named = failures.map(({ relation, failure }) => `${relation}: ${failureText(failure)}`).join(", ");
    super(`Relation changes failed (${named})`);
    this.updated = updated;
    this.failures = failures;
  }
}

/**
 * Sends an edited item: the differences of its relation lists, one request per related item that disappeared
 * or appeared, all in flight together; then, once all have completed, one PUT of the item's own fields.
 */
export abstract class BaseUpdateStrategy<E extends VersionedItem, I> {
  /** The backend block of the item's PUT and of its relation requests. */
  protected abstract readonly resource: string;
  protected abstract readonly relations: readonly RelationStep<E, I>[];
  /** The input with every relation list sent separately made absent. */
  protected abstract withoutRelations(input: I): I;
  protected abstract writeBody(input: I): JsonObject;
  /** Reads the PUT's answer, the item object itself. */
  protected abstract readAnswer(json: JsonObject): E;

  /**
   * The updated item as the backend answered the PUT. A failed PUT raises `ApiFailureException`; a failed relation request
   * raises `RelationUpdateError` after the PUT, so the caller never takes a partial update for success.
   */
  async update(client: KorvoSimpleClient, entity: E, input: I): Promise<E> {
    const headers = valueOrThrow(versionHeaders(entity.meta));
    const path = valueOrThrow(itemPath(this.resource, entity.meta.key));
    const helper = new UpdateHelper(client, this.resource);
    const requests = this.relations.flatMap((list) => list.start(this, helper, entity, input));
    const outcomes = await Promise.all(
      requests.map(async ({ relation, outcome }) => ({ relation, result: await outcome })),
    );
    const answer = await client.put(path, this.writeBody(this.withoutRelations(input)), { headers });
    const updated = this.readAnswer(valueOrThrow(answer));
    const failures = outcomes.flatMap(({ relation, result }) =>
      result.isErr() ? [{ relation, failure: result.error }] : [],
    );
    if (failures.length > 0) throw new RelationUpdateError(updated, failures);
    return updated;
  }

  /**
   * Starts a deletion for every old item that no new item matches (old-list order), then an addition for every
   * new item that no old item matches (new-list order); an absent list has no items. Gives the pending requests.
   */
  updateRelations<X, Y>(lists: {
    readonly oldItems: readonly X[] | undefined;
    readonly newItems: readonly Y[] | undefined;
    readonly matches: (old: X, added: Y) => boolean;
    readonly metaOf: (old: X) => Meta;
    readonly deleteStep: (meta: Meta) => Promise<ApiResult<Unit>>;
    readonly addStep: (added: Y) => Promise<ApiResult<Unit>>;
  }): Promise<ApiResult<Unit>>[] {
    const oldItems = lists.oldItems ?? [];
    const newItems = lists.newItems ?? [];
    const deletions = oldItems.filter((old) => !newItems.some((added) => lists.matches(old, added)));
    const additions = newItems.filter((added) => !oldItems.some((old) => lists.matches(old, added)));
    return [
      ...deletions.map((old) => lists.deleteStep(lists.metaOf(old))),
      ...additions.map((added) => lists.addStep(added)),
    ];
  }
}
