/*
 * Generates tasks and a calendar in memory and shows them either in the real task screen or as a
 * plain list. For the screen, the module registers a signed-in state and cubits whose loading
 * calls resolve at once with the generated data, so no network or database time enters through
 * them. Both variants wait for the preferences and the meeting registration before they render.
 */
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { Cubit } from "@vask/bloc";
import { DateEntity, DateTime, type GetDates, type GetTasks, Meta, TaskEntity } from "@vask/domain";
import { Ok } from "@vask/result";
import { use } from "react";
import { createMemoryRouter } from "react-router";
import { RouterProvider } from "react-router/dom";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { sl } from "#/locator.ts";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { AuthState, AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { DatesCubit } from "#/presentation/blocs/dates/dates_cubit.ts";
import { ActiveTaskCubit } from "#/presentation/blocs/services/tasks/task/task_cubit.ts";
import { TasksCubit, type TasksUseCases } from "#/presentation/blocs/services/tasks/tasks_cubit.ts";
import { TasksView } from "#/presentation/views/services/tasks/tasks_view.tsx";
import { registerIdleMeeting } from "../scene_meeting.ts";

// The task list benchmark's two pages: "?variant=screen" is the task list over 2,000 tasks and a year's calendar,
// "?variant=bare" a bare list of 2,000 rows of the same texts. Every row is marked data-bench-row.

const count = 2_000;
const query = new URLSearchParams(window.location.search);
/**
 * The kinds and types are parallel lists: position n % 4 is used in both, so reordering one alone
 * would give tasks a type that does not match their kind.
 */
const kinds = ["project", "meeting", "execution", "priceMatching"] as const;
const types = ["VASK_TASK_PROJECT", "VASK_TASK_MEETING", "VASK_TASK_EXECUTION", "VASK_TASK_PRICE_MATCHING"];
const statuses = [
  [1, "Новый"],
  [500, "Назначено"],
  [505, "В работе"],
  [520, "Выполнено"],
] as const;

/**
 * For n = 5 this gives a meeting with status 500 "Назначено", minute "05" and date 2024-03-06.
 * Kind and status both repeat every four tasks, so they move together: each meeting is
 * "Назначено". The day stays within 1 to 28, which is valid in every month.
 */
const tasks = Array.from({ length: count }, (_, n) => {
  const [docstatusid, docstatuscaption] = statuses[n % statuses.length] ?? statuses[0];
  const meta = new Meta({
    key: `T${n}`,
    type: types[n % 4] ?? "",
    editable: true,
    version: 1,
    docstatusid,
    docstatuscaption,
  });
  return TaskEntity[kinds[n % 4] ?? "execution"]({
    meta,
    description: `Поручение № ${n}`,
    docNumber: `01.03.2024-10:00:${String(n % 60).padStart(2, "0")}-М`,
    cagentName: `Аптека № ${n}`,
    taskExecutionDate: `2024-03-${String(1 + (n % 28)).padStart(2, "0")}`,
    taskExecutionTime: "12:00",
    executorId: "1001",
  });
});

/**
 * 2024 is a leap year, hence 366 entries.
 */
const calendar = Array.from({ length: 366 }, (_, n) => {
  // The day runs on past January and relies on the date rolling over: n = 31 asks for 32 January,
  // meaning 1 February. Year and month are therefore read back from the date below, not worked out
  // from n.
  const date = DateTime.local({ year: 2024, month: 1, day: 1 + n });
  // getDay counts from Sunday as 0, so 0 and 6 are the weekend. Public holidays count as business
  // days here.
  const weekday = date.toDate().getDay();
  return new DateEntity({
    meta: new Meta({ key: `D${n}`, type: "VASK_DATES", editable: false }),
    date,
    year: date.year,
    month: date.month,
    isBusiness: weekday !== 0 && weekday !== 6,
  });
});

/**
 * All 2,000 rows are put in the DOM at once, with no virtualisation, so this variant's cost grows
 * with the full count.
 */
function BareList() {
  return (
    <main style={{ height: "100dvh", overflowY: "auto" }}>
      <List>
        {tasks.map((task) => (
          <ListItem key={task.id} data-bench-row>
            <ListItemText primary={task.description} secondary={task.taskExecutionDate} />
          </ListItem>
        ))}
      </List>
    </main>
  );
}

/** The signed-in holder as the task screens read it. */
class SignedIn extends Cubit<AuthState> {}

const router =
  query.get("variant") === "screen"
    ? (() => {
        // SignedIn shares only the Cubit base and the state type with AuthCubit, hence the double
        // cast. Code that calls AuthCubit's own methods would fail on it; reading the state works.
        sl.registerInstance(
          AuthCubit,
          new SignedIn(new AuthState({ status: AuthStatus.authorized })) as unknown as AuthCubit,
        );
        // Only loading is used; the writes are never called.
        const getTasks = { call: () => Promise.resolve(new Ok(tasks)) } as unknown as GetTasks;
        const getDates = { call: () => Promise.resolve(new Ok(calendar)) } as unknown as GetDates;
        sl.registerInstance(
          TasksCubit,
          new TasksCubit({ getTasks } as unknown as TasksUseCases, new DatesCubit(getDates)),
        );
        // The benchmark runs no status action.
        sl.registerInstance(ActiveTaskCubit, new ActiveTaskCubit(undefined as never));
        // Created after the registrations above, so the view can resolve its cubits. A memory
        // router starts at "/" by default, which matches the only route.
        return createMemoryRouter([{ path: "/", Component: TasksView }]);
      })()
    : undefined;

/**
 * Kept at module level so that `use` receives the same promise on every render. The meeting is
 * registered only once the preferences are open.
 */
const meetingReady = openPreferences().then(() => registerIdleMeeting(sl));

export default function TasksBench() {
  use(meetingReady);
  return router === undefined ? <BareList /> : <RouterProvider router={router} />;
}
