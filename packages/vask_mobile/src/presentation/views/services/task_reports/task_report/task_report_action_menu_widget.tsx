/*
 * Builds the actions menu of the open report and carries out the chosen action. Editing goes to
 * the edit route and hands the report along. Preparing runs through the active report bloc, then
 * fetches the list again and gives it to the same bloc, so that the open report is replaced by its
 * stored state. Messages to the user come from prepareReport itself, and the menu does not wait
 * for it.
 */
import AssignmentTurnedInOutlinedIcon from "@mui/icons-material/AssignmentTurnedInOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import { useBlocSelector } from "@vask/bloc";
import { type Logger, TaskReportStatus } from "@vask/domain";
import { useState } from "react";
import { AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { UpdateAfterGetTaskReportsEvent } from "#/presentation/blocs/services/task_report/active_task_report.ts";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { useAuth, useLogger } from "#/presentation/core/hooks/shell_hooks.ts";
import type { TaskReportHolders } from "#/presentation/core/hooks/task_report_hooks.ts";
import { useTaskReportHolders } from "#/presentation/core/hooks/task_report_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ActionsMenuWidget } from "#/presentation/widgets/actions_menu_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

/** Prepares the open report, tells how it went, and shows the report as stored afterwards. */
async function prepareReport(
  { reports, activeReport, logger }: TaskReportHolders & { readonly logger: Logger },
  isMounted: () => boolean,
  closeRoute: () => void,
): Promise<void> {
  // A failure ends the function: the user gets a short message, the log gets the error, and the
  // list is not fetched.
  const result = await activeReport.prepareReport();
  if (result.isErr()) {
    ScaffoldMessengerWidget.show("Ошибка подготовки отчета", { isDone: false });
    logger.error(`Error action: ${String(result.error)}`);
    return;
  }
  ScaffoldMessengerWidget.show("Отчет подготовлен");
  // The report is prepared by now, whatever becomes of this fetch, so a failure here is not shown
  // as a failed preparation.
  const list = await reports.getList();
  // Without a new list the screen cannot show the report as stored, so it is left instead.
  // isMounted is asked when the callback runs, because the user may have gone elsewhere by then
  // and a step back would leave the wrong screen.
  if (list.isOk()) activeReport.add(new UpdateAfterGetTaskReportsEvent(list.value));
  else afterFrame(() => isMounted() && closeRoute());
}

/** The report's actions, offered only to its author while the report is new. */
export function TaskReportActionMenuWidget({ statusId }: { statusId: number }) {
  const reportHolders = useTaskReportHolders();
  const logger = useLogger();
  const activeTaskReport = reportHolders.activeReport;
  const auth = useAuth();
  // Taken on the first render and kept: the menu follows the same bloc and the same user for as
  // long as it is mounted.
  const [holders] = useState(() => ({
    active: activeTaskReport,
    userId: auth.state.profile?.userId,
  }));
  const report = useBlocSelector(holders.active, (state) => state.item);
  // Preparing is the backend's own action: offline it is not offered.
  const isOffline = useBlocSelector(useAuth(), (state) => state.status === AuthStatus.authorizedOffline);
  const go = useGo();
  const isMounted = useIsMounted();
  const status = TaskReportStatus.byCode(statusId);
  // Without the first check a missing profile and a report without an author would compare as
  // undefined with undefined and pass as a match.
  const isAuthor = holders.userId !== undefined && report?.authorId === holders.userId;
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // Past it there is surely a report, since a missing one has no authorId equal to a defined user
  // id; the handlers below rely on that.
  if (status !== TaskReportStatus.newStatus || !isAuthor) return null;
  return (
    <ActionsMenuWidget
      label="Действия"
      groups={() => [
        [
          {
            text: "Редактировать",
            icon: <EditOutlinedIcon />,
            onSelected: () => {
              const kind = report.documentType;
              // The kind's name is part of the address, so without a kind there is no route to go
              // to and the tap does nothing.
              if (kind !== undefined) void go(link("/task_reports/edit/:type", { type: kind.name }), { extra: report });
            },
          },
          ...(isOffline
            ? []
            : [
                {
                  text: "Подготовить отчет",
                  icon: <AssignmentTurnedInOutlinedIcon />,
                  // The step back is passed in as a callback and used only when the list cannot be
                  // fetched after preparing.
                  onSelected: () => void prepareReport({ ...reportHolders, logger }, isMounted, () => void go(-1)),
                },
              ]),
        ],
      ]}
    />
  );
}
