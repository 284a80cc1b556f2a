/*
 * Shows either the execution report form or a single text field, so that typing a comment can be
 * compared between the two. The choice is made once, while the module loads: for the form, the
 * signed-in user and the reports are registered first and a memory router is built, and otherwise
 * the router stays undefined. The component then only checks whether there is a router.
 */
import TextField from "@mui/material/TextField";
import { Cubit } from "@vask/bloc";
import { Meta, ProfileEntity, TaskAgTaskEntity, TaskExecutionEntity, TaskReportDocumentType } from "@vask/domain";
import { useState } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { sl } from "#/locator.ts";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { AuthState, AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { TaskExecutionReportForm } from "#/presentation/views/services/task_reports/new_report/forms/task_execution_report_form.tsx";
import { registerSceneReports } from "../scene_reports.ts";

// The benchmark's two pages: "?variant=form" is the execution report form on a task with 20 goals, otherwise one
// bare multi-line MUI text field with the same label.

const label = "Комментарий к отчёту";
const meta = (key: string, type: string) => new Meta({ key, type, editable: true, docstatusid: 505 });
/**
 * Goals are keyed AG0 to AG19 but numbered from "1" to "20", since the number is the index plus
 * one.
 */
const task = new TaskExecutionEntity({
  meta: meta("TE1", "VASK_TASK_EXECUTION"),
  docNumber: "02.03.2024-11:15:00-М",
  createDate: "2024-03-01 10:00:00.000",
  taskExecutionDate: "2024-03-10",
  taskExecutionTime: "10:00",
  isNeedCheck: true,
  taskAgTask: Array.from(
    { length: 20 },
    (_, index) =>
      new TaskAgTaskEntity({
        meta: meta(`AG${index}`, "VASK_TASK_AG_TASK"),
        goalNumber: String(index + 1),
        goal: "Цель",
      }),
  ),
});

function ReportForm() {
  return (
    <main>
      <TaskExecutionReportForm task={task} documentType={TaskReportDocumentType.execution} isTaskFixed />
    </main>
  );
}

/** The signed-in holder as the form reads it. */
class SignedIn extends Cubit<AuthState> {}

/**
 * Runs at module load, so the holders are in the locator before `ReportForm` first renders. The
 * bare page skips the whole branch and registers nothing here.
 */
const router =
  new URLSearchParams(window.location.search).get("variant") === "form"
    ? (() => {
        const profile = new ProfileEntity({ userId: "1001", userFio: "Демонстрационный Пользователь" });
        // The cast is needed because `SignedIn` carries the state alone: any method that
        // `AuthCubit` adds to a plain cubit is absent from this instance.
        sl.registerInstance(
          AuthCubit,
          new SignedIn(new AuthState({ status: AuthStatus.authorized, profile })) as unknown as AuthCubit,
        );
        registerSceneReports([]);
        return createMemoryRouter([{ path: "/", Component: ReportForm }]);
      })()
    : undefined;

/**
 * The text lives in this component, so a keystroke renders just the field and its `main`. The
 * field grows to three rows and then scrolls.
 */
function BareField() {
  const [text, setText] = useState("");
  return (
    <main>
      <TextField label={label} multiline maxRows={3} value={text} onChange={(event) => setText(event.target.value)} />
    </main>
  );
}

export default function ReportCommentBench() {
  return router === undefined ? <BareField /> : <RouterProvider router={router} />;
}
