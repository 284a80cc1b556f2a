/*
 * Exercises reportTileLook as a plain function, with nothing rendered. A table of reports, one or
 * more per kind, is matched on title and subtitle, and a last case covers the avatar of a report
 * of no known kind. The rows with gaps pin the difference between a missing part, which shows as
 * "-", and a missing list, which gives an empty title.
 */
import { grey } from "@mui/material/colors";
import {
  Meta,
  TaskAgReportEntity,
  TaskCpiEntity,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskReportEntity,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { taskReport } from "#/presentation/blocs/services/task_report/task_reports.fixture.ts";
import { reportTileLook } from "./task_report_tile_widget.tsx";

const metaOf = (type: string) => new Meta({ key: "r", type, editable: true });
const meta = metaOf("VASK_TASK_REPORT_PROJECT");
const rowMeta = new Meta({ key: "row", type: "row", editable: false });
const cpi = (cpiDrugName?: string) => new TaskCpiEntity({ id: "c", meta: rowMeta, cpiDrugName });
const goal = (text?: string) => new TaskAgReportEntity({ meta: rowMeta, goal: text });

describe("the report row's texts and avatar by kind", () => {
  it.each<[string, TaskReportEntity, string, string]>([
    [
      "project: trade names, a missing one as -",
      TaskReportEntity.project({ meta, taskCpi: [cpi("Аспирин"), cpi()], description: "О" }),
      "Аспирин  •  -",
      "О",
    ],
    ["project without products", TaskReportEntity.project({ meta }), "", ""],
    [
      "meeting",
      TaskReportEntity.meeting({
        meta: metaOf("VASK_TASK_REPORT_MEETING"),
        meetingType: TaskMeetingType.conference,
        meetingTheme: TaskMeetingTheme.pdz,
        cagentName: "Аптека",
      }),
      "Конференция  •  ПДЗ",
      "Аптека",
    ],
    ["meeting without type and theme", taskReport("m", "meeting", 1), "-  •  -", ""],
    [
      "execution: its goals",
      TaskReportEntity.execution({
        meta: metaOf("VASK_TASK_REPORT_EXECUTION"),
        taskAgReport: [goal("Сверить"), goal()],
      }),
      "Сверить  •  -",
      "",
    ],
    ["no known kind", taskReport("x", "unknown", 1), "-", "-"],
  ])("%s", (_case, report, title, subtitle) => {
    // toMatchObject looks at these two texts alone, so a changed icon or ground does not fail the
    // table.
    expect(reportTileLook(report)).toMatchObject({ title, subtitle });
  });

  // The two reports differ in id and last argument yet must give equal looks, which shows that
  // neither value reaches the fallback look.
  it("a report of no known kind wears the grey task avatar", () => {
    const look = reportTileLook(taskReport("x", "unknown", 1));
    expect(look.ground).toBe(grey[700]);
    expect(look).toEqual(reportTileLook(taskReport("y", "unknown", 25)));
  });
});
