/*
 * Draws one report as a list row and decides what a tap on it does. reportTileLook turns the
 * report's kind into an icon, a ground colour and two texts, and ReportRow lays these out with the
 * date and the status badge without knowing about navigation. TaskReportTileWidget chooses the
 * behaviour: given onTap it hands the report to the caller, otherwise OpenableReportRow makes the
 * report active and may go on to its page.
 */
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import GroupsRoundedIcon from "@mui/icons-material/GroupsRounded";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import TaskIcon from "@mui/icons-material/Task";
import { blue, grey } from "@mui/material/colors";
import {
  TaskReportDocumentType,
  type TaskReportEntity,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
} from "@vask/domain";
import type { ReactNode } from "react";
import { SetActiveItemEvent } from "#/presentation/blocs/core/base_active_item_bloc.ts";
import { useActiveTaskReport } from "#/presentation/core/hooks/task_report_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { StatusWidget } from "#/presentation/widgets/list_item/status_widget.tsx";
import { useTapOrDoubleTap } from "#/presentation/widgets/list_item/use_tap_or_double_tap.ts";
import { SkeletonLeaf } from "#/presentation/widgets/skeleton_mode.tsx";
import { FormFactor } from "#/utils/form_factor.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { reportStatusColor } from "./report_status_color.ts";

const separator = "  •  ";

export interface TileLook {
  readonly icon: ReactNode;
  readonly ground: string;
  readonly title: string;
  readonly subtitle: string;
}

// One element per kind: a row given the same element again leaves its icon as drawn when a filter moves reports.
const kindIcons = {
  none: <TaskIcon />,
  project: <DescriptionOutlinedIcon />,
  meeting: <GroupsRoundedIcon />,
  execution: <PendingActionsIcon />,
};

/**
 * Serves both fallbacks of reportTileLook, so a report without a kind and one of an unexpected
 * class look the same.
 */
const noKindLook: TileLook = { icon: kindIcons.none, ground: grey[700], title: "-", subtitle: "-" };

/** Avatar, title and subtitle by the report's kind. */
export function reportTileLook(report: TaskReportEntity): TileLook {
  const kind = report.documentType;
  // Tested before the classes, so a report whose kind is missing or "all" gets the dashes even
  // when it is an instance of a class handled below.
  if (kind === undefined || kind === TaskReportDocumentType.all) {
    return noKindLook;
  }
  // A missing product list and an empty one both give an empty title, while a product without a
  // name keeps its place: one named "A" and one unnamed read "A  •  -".
  if (report instanceof TaskReportProjectEntity) {
    return {
      icon: kindIcons.project,
      ground: grey[700],
      title: (report.taskCpi ?? []).map((row) => row.cpiDrugName ?? "-").join(separator),
      subtitle: report.description ?? "",
    };
  }
  // Both title parts are filled whatever is missing, so a meeting with a theme but no type still
  // shows the theme in second place.
  if (report instanceof TaskReportMeetingEntity) {
    return {
      icon: kindIcons.meeting,
      ground: blue[700],
      title: [report.meetingType?.caption ?? "-", report.meetingTheme?.caption ?? "-"].join(separator),
      subtitle: report.cagentName ?? "",
    };
  }
  if (report instanceof TaskReportExecutionEntity) {
    return {
      icon: kindIcons.execution,
      ground: "#892999",
      title: (report.taskAgReport ?? []).map((goal) => goal.goal ?? "-").join(separator),
      subtitle: "",
    };
  }
  // Reached when documentType names a kind but the object is an instance of none of the three
  // classes.
  return noKindLook;
}

export interface TaskReportTileWidgetProps {
  readonly report: TaskReportEntity;
  readonly selectedId: string | undefined;
  /** Given, a tap only hands the report over (a picker of reports). */
  readonly onTap?: ((report: TaskReportEntity) => void) | undefined;
}

interface ReportRowProps {
  readonly report: TaskReportEntity;
  readonly isActive: boolean;
  readonly onTap: () => void;
  /**
   * Left out by picker rows, where a double tap has no action of its own.
   */
  readonly onDoubleTap?: (() => void) | undefined;
}

function ReportRow({ report, isActive, onTap, onDoubleTap }: ReportRowProps) {
  const look = reportTileLook(report);
  return (
    <ListTileWidget
      isActive={isActive}
      isTitleBold={false}
      title={look.title}
      subtitle={look.subtitle}
      trailingTop={Helpers.formatDateFromString(report.taskExecutionDate)}
      leading={
        <SkeletonLeaf>
          <span className="vask-avatar" aria-hidden style={{ backgroundColor: look.ground }}>
            {look.icon}
          </span>
        </SkeletonLeaf>
      }
      trailingBottomWidget={
        <StatusWidget text={report.meta.docstatuscaption} color={reportStatusColor(report.meta.docstatusid)} />
      }
      onTap={onTap}
      onDoubleTap={onDoubleTap}
    />
  );
}

/**
 * A component of its own because hooks may not be called conditionally: useGo and
 * useActiveTaskReport run only where this row is mounted, which the parent decides by onTap.
 */
function OpenableReportRow({ report, isActive }: { report: TaskReportEntity; isActive: boolean }) {
  const activeTaskReport = useActiveTaskReport();
  const go = useGo();
  // The report becomes active in every case, and before any navigation. With always set, the
  // screen width no longer matters and the page opens too.
  const open = (always: boolean) => {
    activeTaskReport.add(new SetActiveItemEvent(report));
    // The width is read at the moment of the tap, so a window resized since the last draw is
    // judged by its present size.
    if (always || !FormFactor.isWideScreen(window.innerWidth)) {
      void go(link("/task_reports/:id", { id: report.id }));
    }
  };
  // On a wide screen a single tap only selects the report and a double tap opens its page; on a
  // narrow one both open it.
  const taps = useTapOrDoubleTap(
    () => open(false),
    () => open(true),
  );
  return <ReportRow report={report} isActive={isActive} onTap={taps.onTap} onDoubleTap={taps.onDoubleTap} />;
}

/** One report of a list: kind avatar, its content in short, planned date and status. */
export function TaskReportTileWidget({ report, selectedId, onTap }: TaskReportTileWidgetProps) {
  // The hook stands first in the condition so that it runs on every render; after the id
  // comparison it could be skipped, which would break the order of hooks. On a narrow screen no
  // row is marked, whatever selectedId holds.
  const isActive = FormFactor.useIsWideScreen() && selectedId === report.id;
  // A picker's row opens nothing, so it needs no router: pickers show their rows in sheets, outside the screens'.
  if (onTap === undefined) return <OpenableReportRow report={report} isActive={isActive} />;
  return <ReportRow report={report} isActive={isActive} onTap={() => onTap(report)} />;
}
