/*
 * Renders the meeting mark page and the linked report page and checks them by role and visible
 * text. The mark page takes its mark from the shared active cubit, so each test first sets the
 * open mark there and then renders. The report page gets its report as a prop and needs no such
 * step. Both cubits of the mark page work over one fake repository.
 */
import { act, screen, within } from "@testing-library/react";
import { MeetingMarkPointEntity, MeetingMarkRelatedReportEntity, MeetingMarkStatus } from "@vask/domain";
import { FakeMeetingMarksRepository } from "@vask/domain/testing";
import { MemoryRouter } from "react-router";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ActiveMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/active_meeting_mark_cubit.ts";
import {
  activeMeetingMarkCubitOver,
  meetingMark,
  meetingMarksCubitOver,
} from "#/presentation/blocs/services/meeting_marks/meeting_marks.fixture.ts";
import { MeetingMarksCubit } from "#/presentation/blocs/services/meeting_marks/meeting_marks_cubit.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { registerIdleMeeting } from "../../../../../../harness/scene_meeting.ts";
import { renderWithServices } from "../../../../../../test/render_with_services.tsx";
import { MeetingMarkRelatedReportView } from "./meeting_mark_related_report_view.tsx";
import { MeetingMarkView } from "./meeting_mark_view.tsx";

/**
 * One locator serves the whole suite, so the cubit a test changes is the same instance the view
 * reads.
 */
const locator = new ServiceLocator();

/**
 * The parameter type is taken from the entity's constructor, so the helper follows it when fields
 * change.
 */
const linked = (fields: ConstructorParameters<typeof MeetingMarkRelatedReportEntity>[0]) =>
  new MeetingMarkRelatedReportEntity(fields);

/**
 * Deliberately incomplete: there is a begin point but no end point, and the second report has
 * neither a number nor a date.
 */
const mark = meetingMark("MM1", {
  markNumber: "ОВ-000001",
  cagent: "ООО «Аптека»",
  status: MeetingMarkStatus.deleted,
  beginPoint: new MeetingMarkPointEntity({ latitude: 55.7652, longitude: 37.605 }),
  reports: [
    linked({ id: "MMR1", reportId: "101", docNumber: "ОТЧ-000101", createDate: "2024-03-01 10:45:00" }),
    linked({ id: "MMR2", reportId: "102" }),
  ],
});

function renderView(isEmbedded: boolean) {
  return renderWithServices(
    locator,
    <MemoryRouter>
      <MeetingMarkView isEmbedded={isEmbedded} />
    </MemoryRouter>,
  );
}

describe("MeetingMarkView", () => {
  beforeAll(() => {
    const repository = new FakeMeetingMarksRepository();
    locator.registerLazySingleton(MeetingMarksCubit, () => meetingMarksCubitOver(repository, "1001"));
    locator.registerLazySingleton(ActiveMeetingMarkCubit, () => activeMeetingMarkCubitOver(repository));
    // The button "Изменить" opens the sheet through the meeting being begun, none here.
    registerIdleMeeting(locator);
  });
  // The cubit outlives each test, so a mark left open would leak into the next one. The change
  // runs inside act because it can re-render a mounted view.
  afterEach(() => act(() => locator.get(ActiveMeetingMarkCubit).setActiveEntity(undefined)));

  it("without an open mark shows the empty page", () => {
    renderView(false);
    // Without an item the view returns before it builds the page wrapper, so neither cards nor a
    // title exist.
    expect(screen.queryByRole("region")).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("shows the mark's data, only the points it has, and its reports with '-' for what is missing", () => {
    locator.get(ActiveMeetingMarkCubit).setActiveEntity(mark);
    renderView(false);
    expect(screen.getByRole("heading", { name: "#ОВ-000001" })).toBeTruthy();
    const data = within(screen.getByRole("region", { name: "Данные о встрече" }));
    // This is the caption of the deleted status, not a sign of a missing value, which would show
    // as "-".
    expect(data.getByText("Нет данных")).toBeTruthy();
    expect(data.getByText("01.03.2024 10:00")).toBeTruthy();
    expect(data.getByText("Pixel 7")).toBeTruthy();
    expect(screen.getByRole("region", { name: "Начало встречи" })).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Окончание встречи" })).toBeNull();
    // The name is a pattern because the table also receives a count along with its title.
    const rows = within(screen.getByRole("region", { name: /Связанные отчеты/ })).getAllByRole("row");
    // The text of a row joins its cells without separators: "--102" is a missing date, a missing
    // number and the identifier 102. The first row is the header.
    expect(rows.map((row) => row.textContent)).toEqual([
      "Дата созданияНомерИдентификатор",
      "01.03.2024 10:45ОТЧ-000101101",
      "--102",
    ]);
  });

  it.each([
    ["a new mark", MeetingMarkStatus.newStatus, 1],
    ["a mark linked to a report", MeetingMarkStatus.linkedToReport, 1],
    ["a deleted mark", MeetingMarkStatus.deleted, 0],
  ])("%s offers 'Изменить' %i times", (_case, status, count) => {
    locator.get(ActiveMeetingMarkCubit).setActiveEntity(meetingMark("MM3", { status }));
    renderView(true);
    // The query variant that returns an empty array is needed here, as the "get" variant throws
    // when the expected count is 0.
    expect(screen.queryAllByRole("button", { name: "Изменить" })).toHaveLength(count);
  });

  it.each([
    ["no reports", undefined],
    ["an empty list", []],
  ])("a mark with %s has no reports table", (_case, reports) => {
    // An absent list and an empty one must look the same to the user.
    locator.get(ActiveMeetingMarkCubit).setActiveEntity(meetingMark("MM2", { reports }));
    renderView(true);
    expect(screen.queryByRole("region", { name: /Связанные отчеты/ })).toBeNull();
    // Beside the list the pane has no app bar of its own.
    expect(screen.queryByRole("heading", { name: /^#/ })).toBeNull();
  });
});

describe("MeetingMarkRelatedReportView", () => {
  it.each([
    [
      "a full report",
      linked({ reportId: "101", docNumber: "ОТЧ-1", createDate: "2024-03-01 10:45:00" }),
      "101",
      ["101", "ОТЧ-1", "01.03.2024 10:45"],
    ],
    ["a report with nothing but its link", linked({ id: "MMR9" }), "", ["-", "-", "-"]],
  ])("%s", (_case, report, title, values) => {
    renderWithServices(
      locator,
      <MemoryRouter>
        <MeetingMarkRelatedReportView report={report} />
      </MemoryRouter>,
    );
    // The text is compared directly because a report without an id has a heading with an empty
    // title.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    const card = within(screen.getByRole("region", { name: "Содержание" }));
    for (const [label, value] of [
      ["Номер отчета", values[0]],
      ["Документ", values[1]],
      ["Дата создания", values[2]],
    ]) {
      // The label's parent holds both label and value, so "Документ-" proves that the dash belongs
      // to this label and not to another row.
      expect(card.getByText(label as string).parentElement?.textContent).toBe(`${label}${value}`);
    }
  });
});
