import Button from "@mui/material/Button";
import Step from "@mui/material/Step";
import StepContent from "@mui/material/StepContent";
import StepLabel from "@mui/material/StepLabel";
import Stepper from "@mui/material/Stepper";
import TextField from "@mui/material/TextField";
import { Meta, TaskEntity, TaskMeetingTheme, TaskMeetingType, TaskReportDocumentType } from "@vask/domain";
import { useEffect, useState } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { TaskMeetingReportForm } from "#/presentation/views/services/task_reports/new_report/forms/task_meeting_report_form.tsx";
import { registerSceneReports } from "../scene_reports.ts";
import { registerSceneUsers, sceneUser } from "../scene_users.ts";

// The benchmark's two pages, each mounted when `window.benchMount()` is called: "?variant=form" is the meeting
// report form opened from a task, "?variant=bare" a bare MUI vertical stepper with the same seven steps and the
// same five fields in its first.

const task = TaskEntity.meeting({
  meta: new Meta({ key: "TM1", type: "VASK_TASK_MEETING", editable: true, docstatusid: 505 }),
  docNumber: "04.03.2024-14:00:00-М",
  createDate: "2024-03-01 10:00:00.000",
  taskExecutionDate: "2024-03-14",
  taskExecutionTime: "15:30",
  isNeedCheck: true,
  cagentGuid: "C1",
  cagentName: "ООО «Аптека»",
  meetingType: TaskMeetingType.visitToCustomer,
  meetingTheme: TaskMeetingTheme.needs,
});

const titles = [
  "Данные по заданию",
  "Реквизиты контрагента",
  "Номенклатура ВАСК",
  "Дополнительные цели",
  "Данные по исполнению отчёта",
  "Отметка о встрече",
  "Приложенные файлы",
];

const firstStepFields: readonly [string, string][] = [
  ["Номер задания", "04.03.2024-14:00:00-М"],
  ["Дата создания", "01.03.2024 10:00"],
  ["Плановая дата исполнения", "14.03.2024"],
  ["Время исполнения", "15:30"],
  ["Необходимость проверки отчета", "Да"],
];

function BareStepper() {
  return (
    <Stepper orientation="vertical" activeStep={0}>
      {titles.map((title, index) => (
        <Step key={title}>
          <StepLabel>{title}</StepLabel>
          <StepContent>
            {index === 0 &&
              firstStepFields.map(([label, value]) => (
                <TextField
                  key={label}
                  label={label}
                  value={value}
                  fullWidth
                  margin="dense"
                  slotProps={{ input: { readOnly: true } }}
                />
              ))}
            <Button variant="contained">Продолжить</Button>
          </StepContent>
        </Step>
      ))}
    </Stepper>
  );
}

function MeetingReportFromTask() {
  return <TaskMeetingReportForm task={task} documentType={TaskReportDocumentType.meeting} isTaskFixed />;
}

const isForm = new URLSearchParams(window.location.search).get("variant") === "form";
const router = isForm
  ? (() => {
      const user = sceneUser("1001", "Демонстрационный Пользователь");
      registerSceneUsers([user], user);
      registerSceneReports([]);
      return createMemoryRouter([{ path: "/", Component: MeetingReportFromTask }]);
    })()
  : undefined;

export default function MeetingReportBench() {
  const [mounted, setMounted] = useState(false);
  // Offered once committed: a render React discards would hand out a setter that changes nothing.
  useEffect(() => {
    Object.assign(window, { benchMount: () => setMounted(true) });
  }, []);
  if (!mounted) return null;
  return <main>{router === undefined ? <BareStepper /> : <RouterProvider router={router} />}</main>;
}
