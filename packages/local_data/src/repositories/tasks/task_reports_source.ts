import type { TaskReportEntity, TaskReportFilter } from "@vask/domain";
import type { Paging } from "@vask/query";
import type { LocalRepositoryHost } from "../../repository/local_repository.ts";
import { FileOwnerRepository } from "../file_owner_repository.ts";

/** What the tasks store asks of the reports store: the reports of some tasks. */
export interface TaskReportsSource {
  query(paging: Paging, options: { readonly filter?: TaskReportFilter | undefined }): Promise<TaskReportEntity[]>;
}

const reportsResource = "taskReport";

function readsReports(repository: object): repository is TaskReportsSource {
  return typeof (repository as Partial<TaskReportsSource>).query === "function";
}

/**
 * The reports store registered for "taskReport", reached by its resource: it reads the tasks of its reports, so
 * the tasks store may not import it back.
 */
export function taskReportsFromController(controller: LocalRepositoryHost): TaskReportsSource {
  const repository = controller.getRepository(FileOwnerRepository<TaskReportEntity, never>, reportsResource);
  if (repository === null || !readsReports(repository)) throw new Error(`Not found repository ${reportsResource}`);
  return repository;
}
