import type { Collection } from "@vask/docdb";
import { type FileEntity, FileFilter } from "@vask/domain";
import { FieldContain, FieldEq } from "@vask/query";
import type { SerializedDocument } from "../../repository/entity_local_repository.ts";
import { EntityLocalRepository } from "../../repository/entity_local_repository.ts";
import type { LocalRepositoryHost } from "../../repository/local_repository.ts";

/** What cycle information needs of the files store: its documents, its reads by owner and the remote files. */
export interface CycleInfoFiles {
  readonly collection: Collection;
  readonly remoteRepository: { get(key: string): Promise<FileEntity> };
  serialize(file: FileEntity): SerializedDocument;
  /** The files that are not removed and whose "parentKey" meets the filter. */
  query(filter: FileFilter): Promise<readonly FileEntity[]>;
}

const filesResource = "file";

function servesFiles(
  repository: EntityLocalRepository<FileEntity>,
): repository is EntityLocalRepository<FileEntity> & CycleInfoFiles {
  return typeof (repository as Partial<CycleInfoFiles>).query === "function";
}

/** The files store registered for "file"; its absence is an error at first use. */
export function filesFromController(controller: LocalRepositoryHost): CycleInfoFiles {
  const repository = controller.getRepository(EntityLocalRepository<FileEntity>, filesResource);
  if (repository === null || !servesFiles(repository)) throw new Error(`Not found repository ${filesResource}`);
  return repository;
}

export function filesOf(files: CycleInfoFiles, keys: readonly string[]): Promise<readonly FileEntity[]> {
  const condition = keys.length === 1 ? new FieldEq(keys[0] as string) : new FieldContain([...keys]);
  return files.query(new FileFilter({ parentKey: condition }));
}
