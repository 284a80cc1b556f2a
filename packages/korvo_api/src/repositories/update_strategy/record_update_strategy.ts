import type { JsonObject } from "@vask/korvo_client";
import { BaseUpdateStrategy, type RelationStep, type VersionedItem } from "./base_update_strategy.ts";

/** An input that can be copied with some of its fields made absent. */
export interface CopyableInput<I> {
  copyWith(patch: { readonly [K in keyof I]?: undefined }): I;
}

/** What tells one strategy from another: its block, its relation lists and the records of its PUT. */
export interface UpdateStrategyParts<E extends VersionedItem, I> {
  readonly resource: string;
  readonly relations: readonly RelationStep<E, I>[];
  /** Writes the PUT body. */
  readonly body: { fromEntity(input: I): { toJson(): JsonObject } };
  /** Reads the PUT's answer into the entity. */
  readonly answer: { fromJson(json: JsonObject): { intoEntity(): E } };
}

/** A strategy made of its parts; the PUT input is the input without the fields of its relation lists. */
export abstract class RecordUpdateStrategy<
  E extends VersionedItem,
  I extends CopyableInput<I>,
> extends BaseUpdateStrategy<E, I> {
  protected readonly resource: string;
  protected readonly relations: readonly RelationStep<E, I>[];
  readonly #body: UpdateStrategyParts<E, I>["body"];
  readonly #answer: UpdateStrategyParts<E, I>["answer"];

  protected constructor(parts: UpdateStrategyParts<E, I>) {
    super();
    this.resource = parts.resource;
    this.relations = parts.relations;
    this.#body = parts.body;
    this.#answer = parts.answer;
  }

  protected withoutRelations(input: I): I {
    const absent: { [K in keyof I]?: undefined } = {};
    for (const list of this.relations) absent[list.inputField] = undefined;
    return input.copyWith(absent);
  }

  protected writeBody(input: I): JsonObject {
    return this.#body.fromEntity(input).toJson();
  }

  protected readAnswer(json: JsonObject): E {
    return this.#answer.fromJson(json).intoEntity();
  }
}
