import AssignmentTurnedInOutlinedIcon from "@mui/icons-material/AssignmentTurnedInOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import { useBlocSelector } from "@vask/bloc";
import { Logger, TaskReportStatus } from "@vask/domain";
import { useState } from "react";
import { useNavigate } from "react-router";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import {
  ActiveTaskReportBloc,
  UpdateAfterGetTaskReportsEvent,
} from "#/presentation/blocs/services/task_report/active_task_report.ts";
import { TaskReportBloc } from "#/presentation/blocs/services/task_report/task_report_bloc.ts";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { withExtra } from "#/presentation/core/navigation.ts";
import { useService, useServices } from "#/presentation/core/services.tsx";
import { ActionsMenuWidget } from "#/presentation/widgets/actions_menu_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import type { ServiceLocator } from "#/service_locator.ts";

/** Prepares the open report, tells how it went, and shows the report as stored afterwards. */
async function prepareReport(
  services: ServiceLocator,
  isMounted: () => boolean,
  closeRoute: () => void,
): Promise<void> {
  const result = await services.get(ActiveTaskReportBloc).prepareReport();
  if (result.isErr()) {
    ScaffoldMessengerWidget.show("Ошибка подготовки отчета", { isDone: false });
    services.get(Logger).error(`Error action: ${String(result.error)}`);
    return;
  }
  ScaffoldMessengerWidget.show("Отчет подготовлен");
  const list = await services.get(TaskReportBloc).getList();
  if (list.isOk()) services.get(ActiveTaskReportBloc).add(new UpdateAfterGetTaskReportsEvent(list.value));
  else afterFrame(() => isMounted() && closeRoute());
}

/** The report's actions, offered only to its author while the report is new. */
export function TaskReportActionMenuWidget({ statusId }: { statusId: number }) {
  const services = useServices();
  const [holders] = useState(() => ({
    active: services.get(ActiveTaskReportBloc),
    userId: services.get(AuthCubit).state.profile?.userId,
  }));
  const report = useBlocSelector(holders.active, (state) => state.item);
  // Preparing is the backend's own action: offline it is not offered.
  const isOffline = useBlocSelector(useService(AuthCubit), (state) => state.status === AuthStatus.authorizedOffline);
  const navigate = useNavigate();
  const isMounted = useIsMounted();
  const status = TaskReportStatus.byCode(statusId);
  const isAuthor = holders.userId !== undefined && report?.authorId === holders.userId;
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
              if (kind !== undefined) void navigate(`/task_reports/edit/${kind.name}`, { state: withExtra(report) });
            },
          },
          ...(isOffline
            ? []
            : [
                {
                  text: "Подготовить отчет",
                  icon: <AssignmentTurnedInOutlinedIcon />,
                  onSelected: () => void prepareReport(services, isMounted, () => void navigate(-1)),
                },
              ]),
        ],
      ]}
    />
  );
}
