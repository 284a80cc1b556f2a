import type { TaskCntctPrsnEntity, TaskCntctPrsnInputEntity } from "@vask/domain";
import { type RelationStep, relationList, type VersionedItem } from "./base_update_strategy.ts";
import { sameAgReport, sameAgTask, sameContactPerson, sameCpi, sameFile } from "./relation_matches.ts";
import { type RelationBody, relationBodies } from "./update_helper.ts";

// The relation lists that tasks and reports share, each read from the fields of the same meaning on both sides.

/** A list whose old items stand in the item's field `relation` and whose new ones in the input's `inputField`. */
function fieldList<R extends string, F extends string, X extends VersionedItem, Y>(list: {
  readonly relation: R;
  readonly inputField: F;
  readonly matches: (old: X, added: Y) => boolean;
  readonly body: RelationBody<Y>;
}) {
  return <
    E extends { readonly [K in R]?: readonly X[] | undefined } & VersionedItem,
    I extends { readonly [K in F]?: readonly Y[] | undefined },
  >(): RelationStep<E, I> =>
    relationList<E, I, X, Y>({
      relation: list.relation,
      inputField: list.inputField,
      oldItems: (entity) => entity[list.relation],
      newItems: (input) => input[list.inputField],
      matches: list.matches,
      metaOf: (old) => old.meta,
      body: list.body,
    });
}

export const filesList = fieldList({
  relation: "files",
  inputField: "files",
  matches: sameFile,
  body: relationBodies.file,
});

export const agTaskList = fieldList({
  relation: "taskAgTask",
  inputField: "taskAgTask",
  matches: sameAgTask,
  body: relationBodies.agTask,
});

export const cpiList = fieldList({
  relation: "taskCpi",
  inputField: "taskCpi",
  matches: sameCpi,
  body: relationBodies.cpi,
});

export const agReportList = fieldList({
  relation: "taskAgReport",
  inputField: "taskAgReports",
  matches: sameAgReport,
  body: relationBodies.agReport,
});

/** Whether two contact persons are the same depends on the counterparty of each side as well. */
export function contactPersonList<
  E extends {
    readonly cntctPrsn?: readonly TaskCntctPrsnEntity[] | undefined;
    readonly cagentGuid?: string | undefined;
  } & VersionedItem,
  I extends {
    readonly cntctPrsn?: readonly TaskCntctPrsnInputEntity[] | undefined;
    readonly cagentGuid?: string | undefined;
  },
>(): RelationStep<E, I> {
  return relationList<E, I, TaskCntctPrsnEntity, TaskCntctPrsnInputEntity>({
    relation: "cntctPrsn",
    inputField: "cntctPrsn",
    oldItems: (entity) => entity.cntctPrsn,
    newItems: (input) => input.cntctPrsn,
    matches: (old, added, entity, input) => sameContactPerson(old, added, entity.cagentGuid, input.cagentGuid),
    metaOf: (person) => person.meta,
    body: relationBodies.contactPerson,
  });
}
