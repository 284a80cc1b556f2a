/*
 * Drives the mark dialog of a stored mark through its sheet, with real blocs and cubits over fake
 * repositories. The setup registers one counterparty, one new and one completed report, and a mark
 * that links them all by key. Each test opens the dialog, waits for the fetched lists to fill it,
 * and then saves. One expects the calls that reach the marks repository and a closed dialog, the
 * other a failure message and a dialog left open.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  ContractorEntity,
  CreateReport,
  DataController,
  GetContractors,
  GetTaskReportList,
  MeetingMarkRelatedReportEntity,
  Meta,
  SetReportMeetingMark,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskReportEntity,
  UpdateTaskReport,
} from "@vask/domain";
import {
  FakeContractorsRepository,
  FakeDataController,
  FakeMeetingMarksRepository,
  FakeTaskReportRepository,
  RecordingLogger,
} from "@vask/domain/testing";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ContractorsBloc } from "#/presentation/blocs/services/contractors/contractors_bloc.ts";
import { ActiveMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/active_meeting_mark_cubit.ts";
import {
  activeMeetingMarkCubitOver,
  meetingMark,
  meetingMarksCubitOver,
} from "#/presentation/blocs/services/meeting_marks/meeting_marks.fixture.ts";
import { MeetingMarksCubit } from "#/presentation/blocs/services/meeting_marks/meeting_marks_cubit.ts";
import { NewMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/new_meeting_mark_cubit.ts";
import { TaskReportBloc } from "#/presentation/blocs/services/task_report/task_report_bloc.ts";
import { closeTopmostModalRoute } from "#/presentation/core/modal_routes.tsx";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { ServiceLocator } from "#/service_locator.ts";
import { registerIdleMeeting } from "../../../../../../harness/scene_meeting.ts";
import { renderWithServices } from "../../../../../../test/render_with_services.tsx";
import { MeetingMarksFabDialog } from "./meeting_marks_fab_dialog.tsx";

const locator = new ServiceLocator();

const meta = (key: string, type: string, docstatusid?: number) => new Meta({ key, type, editable: true, docstatusid });
/**
 * The key "C1" has to match the `cagentGuid` of the reports and of the mark, or the dialog finds
 * no counterparty to choose.
 */
const pharmacy = new ContractorEntity({
  meta: meta("C1", "VASK_CAGENT"),
  inn: "7701",
  kpp: "7701",
  cat: "Аптека",
  code: "1",
  name: "ООО «Аптека»",
});
/**
 * The status picks the theme too: 530 gives `needs` and any other `pdz`, so the two report fields
 * show different texts.
 */
const report = (key: string, status: number) =>
  TaskReportEntity.meeting({
    meta: meta(key, "VASK_TASK_REPORT_MEETING", status),
    cagentGuid: "C1",
    meetingType: TaskMeetingType.visitToCustomer,
    meetingTheme: status === 530 ? TaskMeetingTheme.needs : TaskMeetingTheme.pdz,
  });
/**
 * The mark names its reports by id alone; "101" and "102" must be among the reports of the fake
 * repository to appear in the dialog.
 */
const stored = meetingMark("MM1", {
  markNumber: "ОВ-000001",
  cagentGuid: "C1",
  reports: ["101", "102"].map((reportId) => new MeetingMarkRelatedReportEntity({ reportId })),
});
const marks = new FakeMeetingMarksRepository([stored]);

beforeAll(() => {
  const logger = new RecordingLogger();
  // 101 is new and can be removed; 102 is completed, which is what locks the counterparty.
  const reports = new FakeTaskReportRepository([report("101", 1), report("102", 530)]);
  // With a meeting running, `show` would open that meeting's sheet instead of the mark dialog.
  registerIdleMeeting(locator);
  locator.registerInstance(DataController, new FakeDataController({ connected: true }));
  locator.registerLazySingleton(
    ContractorsBloc,
    () => new ContractorsBloc(new GetContractors(new FakeContractorsRepository([pharmacy]), logger)),
  );
  locator.registerLazySingleton(
    TaskReportBloc,
    () =>
      new TaskReportBloc(
        new GetTaskReportList(reports, logger),
        new CreateReport(reports, logger),
        new UpdateTaskReport(reports, logger),
        new SetReportMeetingMark(reports, logger),
      ),
  );
  // This cubit and the next work over the same `marks` fake, so the calls of both are recorded
  // where the tests look for them.
  locator.registerLazySingleton(MeetingMarksCubit, () => meetingMarksCubitOver(marks, "1001"));
  locator.registerLazySingleton(ActiveMeetingMarkCubit, () => activeMeetingMarkCubitOver(marks));
  marks.on("editMeetingMarks", () => Promise.resolve(stored));
});

afterEach(() => {
  // Three closings are made whatever is open: the first test ends with its dialog closed, the
  // second with it still on screen.
  for (let sheet = 0; sheet < 3; sheet++) act(() => closeTopmostModalRoute());
});

describe("the mark dialog of a stored mark", () => {
  it("takes the mark's counterparty and reports; a completed one locks the counterparty and stays on saving", async () => {
    // Saving is handed the active-mark cubit, so the stored mark is made its entity before the
    // dialog opens.
    locator.get(ActiveMeetingMarkCubit).setActiveEntity(stored);
    renderWithServices(locator, <RootOverlay />);
    // The promise is dropped on purpose: it settles when the sheet closes, so awaiting it here
    // would hold the test up.
    act(() => void MeetingMarksFabDialog.show(locator.get(NewMeetingMarkCubit), stored));
    const dialog = within(await screen.findByRole("dialog", { name: "Редактирование ОВ-000001" }));
    // The field starts empty and is filled once the fetched counterparties include C1, hence the
    // wait.
    await waitFor(() => expect(dialog.getByLabelText("Контрагент")).toHaveValue("ООО «Аптека»"));
    expect(dialog.getByLabelText("Контрагент")).toHaveAttribute("aria-disabled", "true");
    expect(dialog.getByRole("button", { name: "Контрагент: выбрать" })).toBeDisabled();
    expect(dialog.getByText(/Если имеются отчеты о встрече на статусе/)).toHaveTextContent(
      "Если имеются отчеты о встрече на статусе Исполнен, то они недоступны для редактирования, так же как контрагент",
    );
    expect(dialog.getByLabelText("Отчет о встрече № 1")).toHaveValue("Визит к заказчику  •  ПДЗ");
    expect(dialog.getByLabelText("Отчет о встрече № 2")).toHaveValue("Визит к заказчику  •  Потребности");
    // A completed report is drawn as a read-only field with no delete button beside it, unlike
    // report 101, whose button is pressed next.
    expect(dialog.queryByRole("button", { name: "Отчет о встрече № 2: удалить" })).toBeNull();

    // Leaves just 102 in the selection, so saving has to remove "101" from the mark and send an
    // edit with reports ["102"].
    await userEvent.click(dialog.getByRole("button", { name: "Отчет о встрече № 1: удалить" }));
    await userEvent.click(dialog.getByRole("button", { name: "Сохранить" }));
    await waitFor(() => expect(marks.callsOf("editMeetingMarks")).toHaveLength(1));
    expect(marks.callsOf("removeMeetingMarkReport")).toEqual([["101"]]);
    // The second argument of the first edit call holds the changed values.
    expect(marks.callsOf("editMeetingMarks")[0]?.[1]).toMatchObject({ cagentGuid: "C1", reports: ["102"] });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Редактирование ОВ-000001" })).toBeNull());
  });

  it("a refused edit shows its failure and keeps the dialog open with the choice made", async () => {
    marks.throwOn("editMeetingMarks");
    locator.get(ActiveMeetingMarkCubit).setActiveEntity(stored);
    renderWithServices(locator, <RootOverlay />);
    act(() => void MeetingMarksFabDialog.show(locator.get(NewMeetingMarkCubit), stored));
    const dialog = within(await screen.findByRole("dialog", { name: "Редактирование ОВ-000001" }));
    // The button is disabled while either list loads, so a click made at once could be lost.
    await waitFor(() => expect(dialog.getByRole("button", { name: "Сохранить" })).toBeEnabled());
    await userEvent.click(dialog.getByRole("button", { name: "Сохранить" }));
    expect(await screen.findByText("Произошла ошибка при изменении метки")).toBeVisible();
    // Looked up anew, so the check fails if the dialog has closed; the earlier `dialog` could
    // still read from a node that has left the page.
    const open = within(screen.getByRole("dialog", { name: "Редактирование ОВ-000001" }));
    expect(open.getByLabelText("Контрагент")).toHaveValue("ООО «Аптека»");
    // The button has to be usable again after the failure, so that the same choice can be saved
    // once more.
    expect(open.getByRole("button", { name: "Сохранить" })).toBeEnabled();
  });
});
