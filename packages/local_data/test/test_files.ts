/*
 * Keeps file records in a local collection and finds them by the record that owns them. A file
 * entity is flattened to a JSON document by entityFields and rebuilt by fileFrom, so the two must
 * agree on the field names. Queries read the local collection, while loadItem fetches a single
 * file from the remote repository.
 */
import { and, type JsonDict, property } from "@vask/docdb";
import { FileEntity, type FileFilter } from "@vask/domain";
import type { KApiFileRepository } from "@vask/korvo_api";
import type { LocalDataController } from "../src/controller/local_data_controller.ts";
import { readMeta } from "../src/documents/document_meta.ts";
import { LocalStatus, statusField } from "../src/documents/local_status.ts";
import { optionalText, requiredText } from "../src/documents/stored_fields.ts";
import type { CycleInfoFiles } from "../src/repositories/cycle_info/cycle_info_files.ts";
import { EntityLocalRepository } from "../src/repository/entity_local_repository.ts";

/** The attachments collection "files" as the owners of files read and write it. */
export class FilesTestRepository
  extends EntityLocalRepository<FileEntity, KApiFileRepository>
  implements CycleInfoFiles
{
  readonly name = "files";
  readonly resources = ["file"];
  readonly version = 1;

  /**
   * Use this rather than the constructor: the repository is handed out after its registration with
   * the controller has finished.
   */
  static async create(controller: LocalDataController, remote: KApiFileRepository): Promise<FilesTestRepository> {
    const repository = new FilesTestRepository(controller.createCollection("files"), controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  loadItem(key: string): Promise<FileEntity> {
    return this.remoteRepository.get(key);
  }

  /**
   * One owner key becomes an equality test and a set of keys a membership test, so the files of
   * several owners come from one query.
   */
  async query(filter: FileFilter): Promise<FileEntity[]> {
    const condition = filter.parentKey;
    const owner =
      condition.kind === "eq"
        ? property("parentKey").equalTo(condition.value)
        : property("parentKey").in([...condition.values]);
    // A file marked as removed can still have a row here; without this condition it would show up
    // among its owner's files.
    const notRemoved = property(statusField).notEqualTo(LocalStatus.removed.index);
    const rows = await this.database.query(this.collection.select().where(and(notRemoved, owner)));
    return rows.map((row) => fileFrom(row.id, row.data));
  }

  /**
   * Absent optional fields are written as null, because JSON has no undefined.
   */
  protected entityFields(file: FileEntity): JsonDict {
    return {
      contentType: file.contentType,
      data: file.data ?? null,
      name: file.name,
      parent: file.parent ?? null,
      parentKey: file.parentKey ?? null,
    };
  }
}

/**
 * The row's id is passed along with the document, as the metadata is read from both. Name and
 * content type must be present; the other three fields may be missing.
 */
function fileFrom(id: string, document: JsonDict): FileEntity {
  return new FileEntity({
    meta: readMeta(document, id),
    name: requiredText(document, "name"),
    contentType: requiredText(document, "contentType"),
    data: optionalText(document, "data"),
    parent: optionalText(document, "parent"),
    parentKey: optionalText(document, "parentKey"),
  });
}
