import type { TaskRejectReasonEntity } from "@vask/domain";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { Helpers } from "#/utils/helpers.tsx";

/** The reasons the task was rejected for, as stored; "-" for what is missing or unreadable. */
export function TaskRejectReasonsTableWidget({ reasons }: { reasons: readonly TaskRejectReasonEntity[] | undefined }) {
  return (
    <TableWidget
      columns={["Дата и время отказа", "Причина отказа"]}
      rows={reasons?.map((reason) => ({
        cells: [Helpers.formatDateTimeFromString(reason.rejectDateTime) ?? "-", reason.rejectReason ?? "-"],
      }))}
    />
  );
}
