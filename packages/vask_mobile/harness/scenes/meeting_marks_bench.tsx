import {
  DateTime,
  EditMeetingMarks,
  GetMeetingMarks,
  MeetingMarkEntity,
  MeetingMarkStatus,
  MeetingMarksRepository,
  Meta,
  RemoveMeetingMarkReport,
} from "@vask/domain";
import { use } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { ActiveMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/active_meeting_mark_cubit.ts";
import { MeetingMarksCubit } from "#/presentation/blocs/services/meeting_marks/meeting_marks_cubit.ts";
import { MeetingMarksView } from "#/presentation/views/services/meeting_marks/meeting_marks_view.tsx";
import { BenchBareList } from "../bench_bare_list.tsx";
import { ConsoleLogger } from "../console_logger.ts";
import { registerIdleMeeting } from "../scene_meeting.ts";

// The benchmark's two pages over 5,000 meeting marks of one user: "?variant=screen" is the marks screen,
// "?variant=bare" a bare virtualised list of the same texts.

const count = 5_000;
const userId = "1001";
const statuses = [MeetingMarkStatus.newStatus, MeetingMarkStatus.linkedToReport, MeetingMarkStatus.noData];

const marks: readonly MeetingMarkEntity[] = Array.from(
  { length: count },
  (_, index) =>
    new MeetingMarkEntity({
      meta: new Meta({ key: `MM${index}`, type: "VASK_MEETING_MARK", editable: true }),
      markNumber: `01.03.2024-10:00:00-M ${index + 1}`,
      createDate: DateTime.local({ year: 2024, month: 3, day: 1, hour: 10 }),
      authorFio: "Демонстрационный Пользователь",
      authorId: userId,
      deviceName: "Pixel 7",
      cagent: `ООО «Аптека ${index + 1}»`,
      cagentGuid: `C${index}`,
      beginPoint: undefined,
      endPoint: undefined,
      reports: undefined,
      status: statuses[index % statuses.length],
    }),
);

const notHere = () => Promise.reject(new Error("The benchmark only reads marks"));

class BenchMarks extends MeetingMarksRepository {
  query(): Promise<readonly MeetingMarkEntity[]> {
    return Promise.resolve(marks);
  }

  get = notHere;
  createMeetingMarks = notHere;
  editMeetingMarks = notHere;
  removeMeetingMarkReport = notHere;
}

function BareList() {
  return (
    <BenchBareList
      items={marks}
      row={(mark) => ({ primary: mark.cagent, secondary: mark.markNumber, trailing: mark.status?.caption })}
    />
  );
}

const router =
  new URLSearchParams(window.location.search).get("variant") === "screen"
    ? (() => {
        const repository = new BenchMarks();
        const logger = new ConsoleLogger();
        sl.registerInstance(
          MeetingMarksCubit,
          new MeetingMarksCubit(new GetMeetingMarks(repository, logger), () => userId),
        );
        sl.registerInstance(
          ActiveMeetingMarkCubit,
          new ActiveMeetingMarkCubit(
            new EditMeetingMarks(repository, logger),
            new RemoveMeetingMarkReport(repository, logger),
          ),
        );
        return createMemoryRouter([{ path: "/", Component: MeetingMarksView }]);
      })()
    : undefined;

const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function MeetingMarksBench() {
  use(meetingReady);
  return router === undefined ? <BareList /> : <RouterProvider router={router} />;
}
