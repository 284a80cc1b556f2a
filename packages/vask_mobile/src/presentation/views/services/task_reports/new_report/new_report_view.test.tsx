/*
 * Checks the wizard's title for new and edited reports, and that no form appears when the kind has
 * none or the edited report is of another kind. Titles are compared as plain strings; the empty
 * bodies are tested by rendering the whole view.
 */
import { render, screen } from "@testing-library/react";
import { TaskReportDocumentType } from "@vask/domain";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { taskReport } from "#/presentation/blocs/services/task_report/task_reports.fixture.ts";
import { NewReportView, type NewReportViewProps, newReportTitle } from "./new_report_view.tsx";

const { all, project, meeting, execution } = TaskReportDocumentType;

describe("the report wizard", () => {
  it.each([
    [project, undefined, "Отчёт о выполнении (проектное задание)"],
    [meeting, undefined, "Отчёт о выполнении (на встречу)"],
    [execution, undefined, "Отчёт о выполнении (на исполнение)"],
    [all, undefined, "Отчёт о выполнении (задание)"],
    [meeting, taskReport("r", "meeting", 1), "Редактирование отчёта на встречу"],
    [execution, taskReport("r", "execution", 1), "Редактирование отчёта на исполнение"],
  ])("of the kind %s with the report %o is titled %j", (type, report, title) => {
    expect(newReportTitle({ type, report })).toBe(title);
  });

  const stepsOf = (props: NewReportViewProps) => {
    const router = createMemoryRouter([{ path: "/", element: <NewReportView {...props} /> }]);
    render(<RouterProvider router={router} />);
    // `queryAllByRole` answers an empty list where `getAllByRole` would throw, so a missing step
    // can be counted as 0.
    return screen.queryAllByRole("button", { name: "Данные по заданию" });
  };

  it.each([
    ["the kind «all»", { type: all }],
    ["a report of another kind than the route's", { type: execution, report: taskReport("r", "project", 1) }],
  ])("shows an empty body for %s", (_, props) => {
    expect(stepsOf(props)).toHaveLength(0);
    // The absent step title alone would also hold for a form with other steps; an empty `main`
    // shows that nothing was rendered inside it.
    expect(screen.getByRole("main")).toBeEmptyDOMElement();
  });
});
