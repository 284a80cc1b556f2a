/*
 * Builds one fixed list of meeting reports and shows it either in the real report screen or in a
 * bare list, so that the cost of filtering can be compared. The "variant" parameter is read once
 * at load and decides whether the bloc and router are created at all. Each variant installs its
 * own benchFilter on window, and both wait for the preferences and the meeting registration before
 * they render.
 */
import { Meta, TaskReportMeetingEntity } from "@vask/domain";
import { use, useState } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { SetStatusesIdFilterEvent } from "#/presentation/blocs/services/task_report/task_report_event.ts";
import { TaskReportsView } from "#/presentation/views/services/task_reports/task_reports_view.tsx";
import { BenchBareList } from "../bench_bare_list.tsx";
import { registerIdleMeeting } from "../scene_meeting.ts";
import { registerSceneReports } from "../scene_reports.ts";

// The benchmark's two pages over 5,000 reports (or "?count="): "?variant=screen" is the report list screen,
// "?variant=bare" a plain `Array.filter` by status feeding a bare virtualised list of the same texts. Both offer
// `window.benchFilter()`, which keeps the cancelled reports as the screen's status filter does.

const count = Number(new URLSearchParams(window.location.search).get("count") ?? 5_000);
const statuses = [
  [1, "Новый"],
  [25, "Отменено"],
  [530, "Отчет исполнен"],
] as const;
/**
 * Must stay equal to one of the codes in statuses, or both filters would leave an empty list.
 */
const cancelled = 25;

/**
 * Statuses repeat every three reports: index 4 gives 4 % 3 = 1, "Отменено". Of 5,000 reports 1,667
 * are cancelled, which is what benchFilter leaves in the bare list.
 */
const reports: readonly TaskReportMeetingEntity[] = Array.from({ length: count }, (_, index) => {
  const [status, caption] = statuses[index % statuses.length] ?? statuses[0];
  const meta = new Meta({
    key: `R${index}`,
    type: "VASK_TASK_REPORT_MEETING",
    editable: true,
    docstatusid: status,
    docstatuscaption: caption,
  });
  return new TaskReportMeetingEntity({
    meta,
    cagentName: `ООО «Аптека ${index + 1}»`,
    taskExecutionDate: "2024-03-14",
    docNumber: `R${index}`,
  });
});

function BareList() {
  const [shown, setShown] = useState<readonly TaskReportMeetingEntity[]>(reports);
  // Assigned again on each render, which is harmless since the state setter is stable. It filters
  // the full list, not the shown one, so repeated calls give the same rows.
  Object.assign(window, {
    benchFilter: () => setShown(reports.filter((report) => report.meta.docstatusid === cancelled)),
  });
  return (
    <BenchBareList
      items={shown}
      row={(report) => ({
        primary: "-  •  -",
        secondary: report.cagentName,
        trailing: report.meta.docstatuscaption,
      })}
    />
  );
}

const router =
  new URLSearchParams(window.location.search).get("variant") === "screen"
    ? (() => {
        // The bloc is registered before the router is created, so the screen finds it, and the
        // filter event goes to that same instance.
        const bloc = registerSceneReports(reports);
        Object.assign(window, { benchFilter: () => bloc.add(new SetStatusesIdFilterEvent([cancelled])) });
        return createMemoryRouter([{ path: "/", Component: TaskReportsView }]);
      })()
    : undefined;

const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function TaskReportsBench() {
  use(meetingReady);
  return router === undefined ? <BareList /> : <RouterProvider router={router} />;
}
