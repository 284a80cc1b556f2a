import type {
  FileEntity,
  FileInputEntity,
  TaskAgReportEntity,
  TaskAgReportInputEntity,
  TaskAgTaskEntity,
  TaskAgTaskInputEntity,
  TaskCntctPrsnEntity,
  TaskCntctPrsnInputEntity,
  TaskCpiEntity,
  TaskCpiInputEntity,
} from "@vask/domain";
import { type RelationStep, relationList, type VersionedItem } from "./base_update_strategy.ts";
import { sameAgReport, sameAgTask, sameContactPerson, sameCpi, sameFile } from "./relation_matches.ts";
import { relationBodies } from "./update_helper.ts";

// The relation lists that tasks and reports share, each read from the fields of the same meaning on both sides.

type WithFiles = { readonly files?: readonly FileEntity[] | undefined } & VersionedItem;
type WithCpi = { readonly taskCpi?: readonly TaskCpiEntity[] | undefined } & VersionedItem;
type WithContacts = {
  readonly cntctPrsn?: readonly TaskCntctPrsnEntity[] | undefined;
  readonly cagentGuid?: string | undefined;
} & VersionedItem;

export function filesList<
  E extends WithFiles,
  I extends { readonly files?: readonly FileInputEntity[] | undefined },
>(): RelationStep<E, I> {
  return relationList<E, I, FileEntity, FileInputEntity>({
    relation: "files",
    inputField: "files",
    oldItems: (entity) => entity.files,
    newItems: (input) => input.files,
    matches: sameFile,
    metaOf: (file) => file.meta,
    body: relationBodies.file,
  });
}

export function agTaskList<
  E extends { readonly taskAgTask?: readonly TaskAgTaskEntity[] | undefined } & VersionedItem,
  I extends { readonly taskAgTask?: readonly TaskAgTaskInputEntity[] | undefined },
>(): RelationStep<E, I> {
  return relationList<E, I, TaskAgTaskEntity, TaskAgTaskInputEntity>({
    relation: "taskAgTask",
    inputField: "taskAgTask",
    oldItems: (entity) => entity.taskAgTask,
    newItems: (input) => input.taskAgTask,
    matches: sameAgTask,
    metaOf: (goal) => goal.meta,
    body: relationBodies.agTask,
  });
}

export function cpiList<
  E extends WithCpi,
  I extends { readonly taskCpi?: readonly TaskCpiInputEntity[] | undefined },
>(): RelationStep<E, I> {
  return relationList<E, I, TaskCpiEntity, TaskCpiInputEntity>({
    relation: "taskCpi",
    inputField: "taskCpi",
    oldItems: (entity) => entity.taskCpi,
    newItems: (input) => input.taskCpi,
    matches: sameCpi,
    metaOf: (row) => row.meta,
    body: relationBodies.cpi,
  });
}

export function contactPersonList<
  E extends WithContacts,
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

export function agReportList<
  E extends { readonly taskAgReport?: readonly TaskAgReportEntity[] | undefined } & VersionedItem,
  I extends { readonly taskAgReports?: readonly TaskAgReportInputEntity[] | undefined },
>(): RelationStep<E, I> {
  return relationList<E, I, TaskAgReportEntity, TaskAgReportInputEntity>({
    relation: "taskAgReport",
    inputField: "taskAgReports",
    oldItems: (entity) => entity.taskAgReport,
    newItems: (input) => input.taskAgReports,
    matches: sameAgReport,
    metaOf: (result) => result.meta,
    body: relationBodies.agReport,
  });
}
