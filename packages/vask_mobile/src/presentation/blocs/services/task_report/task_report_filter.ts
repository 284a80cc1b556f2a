import { TaskReportDocumentType, type TaskReportEntity } from "@vask/domain";

/** The reports of the kind (absent or `all`: any) whose status is one of the ids (absent: any), in their order. */
export function filterTaskReports(
  values: readonly TaskReportEntity[],
  documentType: TaskReportDocumentType | undefined,
  statusesId: readonly number[] | undefined,
): readonly TaskReportEntity[] {
  const anyKind = documentType === undefined || documentType === TaskReportDocumentType.all;
  const statuses = statusesId === undefined ? undefined : new Set(statusesId);
  return values.filter((report) => {
    if (!anyKind && report.documentType !== documentType) return false;
    if (statuses === undefined) return true;
    const status = report.meta.docstatusid;
    return status !== undefined && statuses.has(status);
  });
}
