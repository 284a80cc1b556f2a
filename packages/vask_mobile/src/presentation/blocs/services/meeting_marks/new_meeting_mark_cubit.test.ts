/*
 * Drives the cubit that records a meeting through restore, begin, finish, deletion and restart,
 * with in-memory storage, a hand-driven sign-in and fake timers. The tests get their cubit from
 * holder, which also hands back the inputs sent to creation and a count of position asks. Storage
 * has to be filled before holder runs, because the constructor hydrates at once when a user is
 * signed in. The faked Date feeds both the wall clock and the stopwatches, so one advance moves
 * them together.
 */
import { BlocObserver, installBlocObserver, type ObservedHolder, type StateListener } from "@vask/bloc";
import {
  ContractorEntity,
  DateTime,
  type Failure,
  GeolocationDeniedFailure,
  GeolocationEntity,
  MeetingMarkInputEntity,
  MeetingMarkPointEntity,
  Meta,
  ProfileEntity,
  RepositoryFailure,
} from "@vask/domain";
import { Err, Ok, type Result, type Unit, unit } from "@vask/result";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthState, AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { installMemoryStorage, type MemoryHydratedStorage } from "../../../../../test/memory_hydrated_storage.ts";
import { taskReport } from "../task_report/task_reports.fixture.ts";
import { NewMeetingMarkCubit, reportKeysPreference } from "./new_meeting_mark_cubit.ts";
import { NewMeetingMarkState } from "./new_meeting_mark_state.ts";

/**
 * The storage key of the cubit's state; it has to equal the cubit's typeName.
 */
const token = "NewMeetingMarkCubit";
/**
 * What toJson writes for the initial state: absent values are stored as null, not left out.
 */
const initialJson = {
  meetingMarkInputEntity: null,
  timeSinceBeginPoint: 0,
  isRemoveAvailable: true,
  cagentName: null,
  reportIds: null,
};
const minute = 60_000;
const userA = new ProfileEntity({ userFio: "Иванов Иван", userId: "1001" });
const userB = new ProfileEntity({ userFio: "Петров Пётр", userId: "2002" });
const cagent = new ContractorEntity({
  meta: new Meta({ key: "C1", type: "VASK_CAGENT", editable: true }),
  inn: "7701",
  kpp: "7701",
  cat: "Аптека",
  code: "1",
  name: "ООО «Аптека»",
});
/**
 * R1 has a document number that differs from its id, so a test can tell the ids in the mark's
 * reports from the numbers in the state's reportIds.
 */
const reports = [
  taskReport("R1", "meeting", 1, { docNumber: "01.03.2024-10:00:00-M" }),
  taskReport("R2", "meeting", 1),
];
/**
 * From a template the cubit takes isDeviceTime, and the coordinates when no position is found. The
 * time and isWoCoordinates are set anew, so the true in endTemplate does not survive a found
 * position.
 */
const beginTemplate = new MeetingMarkPointEntity({ isDeviceTime: true });
const endTemplate = new MeetingMarkPointEntity({ isDeviceTime: true, isWoCoordinates: true });

/** The sign-in, as the holder reads it. */
class SignIn {
  readonly #listeners = new Set<StateListener<AuthState>>();
  constructor(public state: AuthState) {}
  static of(profile: ProfileEntity | undefined): SignIn {
    return new SignIn(
      profile === undefined ? AuthState.initial : new AuthState({ status: AuthStatus.authorized, profile }),
    );
  }
  /**
   * Returns the unsubscribe function, which the cubit keeps and calls in close.
   */
  readonly subscribe = (listener: StateListener<AuthState>) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
  /**
   * Replaces the state before telling the listeners, so one that reads state instead of its
   * argument sees the same profile.
   */
  change(profile: ProfileEntity | undefined): void {
    this.state = SignIn.of(profile).state;
    for (const listener of this.#listeners) listener(this.state);
  }
}

/**
 * Writes reach the map before the promise is returned, so a second cubit given the same instance
 * reads them without waiting.
 */
class Preferences {
  readonly values = new Map<string, string>();
  getString = (key: string) => this.values.get(key);
  setString = (key: string, value: string) => Promise.resolve(void this.values.set(key, value));
  remove = (key: string) => Promise.resolve(void this.values.delete(key));
}

class ErrorLog extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: ObservedHolder, error: unknown): void {
    this.errors.push(error);
  }
}

let storage: MemoryHydratedStorage;
let errors: ErrorLog;

/**
 * Without options, user A is signed in, the position is refused, creation succeeds and the device
 * model cannot be read.
 */
function holder(
  options: {
    signIn?: SignIn;
    position?: GeolocationEntity | Failure;
    created?: Result<Unit, Failure>[];
    /** Answers the creation once the test says so. */
    slowCreation?: Promise<Result<Unit, Failure>>;
    preferences?: Preferences;
  } = {},
) {
  const signIn = options.signIn ?? SignIn.of(userA);
  const sent: MeetingMarkInputEntity[] = [];
  const answers = options.created ?? [];
  // An object rather than a number, so that a test which destructures the result still sees later
  // counts.
  const positionAsks = { count: 0 };
  const position = options.position ?? new GeolocationDeniedFailure();
  const cubit = new NewMeetingMarkCubit({
    createMeetingMarks: {
      call: (input: MeetingMarkInputEntity) => {
        sent.push(input);
        // slowCreation wins over the queued answers. The queue is used up from the front, and once
        // it is empty creation succeeds: one Err in created means a failure, then success.
        return options.slowCreation ?? Promise.resolve(answers.shift() ?? new Ok(unit));
      },
    },
    determinePosition: {
      call: () => {
        positionAsks.count++;
        return Promise.resolve(position instanceof GeolocationEntity ? new Ok(position) : new Err(position));
      },
    },
    deviceInfo: { deviceModel: () => Promise.reject(new Error("no client hints")) },
    auth: signIn,
    reportKeys: options.preferences ?? new Preferences(),
    // Date.now is looked up at call time, so the stopwatches follow the fake clock, including
    // jumps made with setSystemTime.
    monotonicNow: () => Date.now(),
  });
  return { cubit, sent, positionAsks, signIn };
}

/**
 * Call it inside a test, once the fake clock is set: the begin time is counted back from now. The
 * mark number stays the same whatever begunMsAgo is.
 */
function storedMeeting(authorId: string, begunMsAgo: number, isRemoveAvailable = true) {
  const begin = DateTime.fromMillisecondsSinceEpoch(Date.now() - begunMsAgo);
  const entity = new MeetingMarkInputEntity({
    markNumber: "26.12.2026-12:53:00-M",
    createDate: begin,
    authorId,
    authorFio: "Иванов Иван",
    cagentGuid: "C1",
    beginPoint: new MeetingMarkPointEntity({ time: begin, isDeviceTime: true, isWoCoordinates: true }),
  });
  // The stored time is left at 0 because a running meeting's elapsed time is measured again from
  // its begin point at restore.
  return {
    meetingMarkInputEntity: entity.toJson(),
    timeSinceBeginPoint: 0,
    isRemoveAvailable,
    cagentName: "ООО «Аптека»",
    reportIds: ["01.03.2024-10:00:00-M"],
  };
}

beforeEach(() => {
  // Months count from 0, so 11 is December. A meeting begun at this moment is expected to be
  // numbered 26.12.2026-13:00:00-M.
  vi.useFakeTimers({ now: new Date(2026, 11, 26, 13, 0, 0) });
  // Has to be in place before a cubit is built, since hydration runs in the constructor.
  storage = installMemoryStorage();
  errors = new ErrorLog();
  installBlocObserver(errors);
});
afterEach(() => {
  installBlocObserver(new BlocObserver());
  vi.useRealTimers();
});

describe("NewMeetingMarkCubit restore", () => {
  const sevenMinutes = 7 * minute;

  it("takes back the signed-in user's meeting with its time, counterparty and reports; the window has closed", () => {
    storage.values.set(token, storedMeeting("1001", sevenMinutes));
    const preferences = new Preferences();
    // The mark number must match the stored meeting's; with another number the ids would be
    // ignored.
    preferences.values.set(
      reportKeysPreference,
      JSON.stringify({ markNumber: "26.12.2026-12:53:00-M", reports: ["R1"] }),
    );
    const { cubit } = holder({ preferences });
    expect(cubit.state.formattedStopwatch).toBe("00:07:00");
    // The meeting was stored as removable, but 420,000 ms have passed and the window is 300,000,
    // so the restore closes it.
    expect(cubit.state).toMatchObject({
      isRemoveAvailable: false,
      cagentName: "ООО «Аптека»",
      reportIds: ["01.03.2024-10:00:00-M"],
    });
    expect(cubit.state.meetingMarkInputEntity?.reports).toEqual(["R1"]);
    vi.advanceTimersByTime(3_000);
    expect(cubit.state.formattedStopwatch).toBe("00:07:03");
  });

  // The last column says whether the stored JSON is replaced. An author mismatch still hydrates,
  // to the initial state; without a user, hydrate is not called at all.
  it.each([
    ["another user's meeting is dropped and the storage rewritten", "2002", SignIn.of(userA), true],
    ["nothing is read or written while nobody is signed in", "1001", SignIn.of(undefined), false],
  ])("%s", (_case, authorId, signIn, rewritten) => {
    const stored = storedMeeting(authorId, minute);
    storage.values.set(token, stored);
    const { cubit } = holder({ signIn });
    expect(cubit.state).toEqual(NewMeetingMarkState.initial);
    expect(storage.values.get(token)).toEqual(rewritten ? initialJson : stored);
  });

  it("unreadable stored JSON gives the initial state and goes to the error hook", () => {
    // A number where the mark number's text belongs makes the entity's reader fail.
    storage.values.set(token, { meetingMarkInputEntity: { markNumber: 5 } });
    const { cubit } = holder();
    expect(cubit.state).toEqual(NewMeetingMarkState.initial);
    expect(errors.errors).toHaveLength(1);
  });

  it("a meeting kept while nobody was signed in comes back at its user's sign-in, a later user's sign-in drops it", () => {
    storage.values.set(token, storedMeeting("1001", minute));
    const { cubit, signIn } = holder({ signIn: SignIn.of(undefined) });
    signIn.change(userA);
    expect(cubit.state.meetingMarkInputEntity?.authorId).toBe("1001");
    expect(cubit.state.isRemoveAvailable).toBe(true);
    // Signing out keeps both the meeting and the remembered user id; the drop comes when a
    // different id signs in.
    signIn.change(undefined);
    expect(cubit.state.meetingMarkInputEntity).toBeDefined();
    signIn.change(userB);
    expect(cubit.state).toEqual(NewMeetingMarkState.initial);
  });
});

describe("NewMeetingMarkCubit meeting", () => {
  it("begins with a point without coordinates when the position is refused, and closes removal after 5 minutes", async () => {
    const { cubit } = holder();
    expect(await cubit.addMarkPoint(beginTemplate, cagent, userA, reports)).toEqual(new Ok(unit));
    const entity = cubit.state.meetingMarkInputEntity;
    expect(entity).toMatchObject({
      markNumber: "26.12.2026-13:00:00-M",
      authorId: "1001",
      authorFio: "Иванов Иван",
      deviceName: "Unknown",
      cagentGuid: "C1",
      reports: ["R1", "R2"],
      beginPoint: { isDeviceTime: true, isWoCoordinates: true, latitude: undefined },
    });
    expect(cubit.state).toMatchObject({ cagentName: "ООО «Аптека»", reportIds: ["01.03.2024-10:00:00-M", "R2"] });
    // One millisecond short of the 300,000 ms window; the next step lands exactly on it and fires
    // the timer.
    vi.advanceTimersByTime(5 * minute - 1);
    expect(cubit.state.isRemoveAvailable).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cubit.state.isRemoveAvailable).toBe(false);
    expect(cubit.state.formattedStopwatch).toBe("00:05:00");
  });

  it("a page shown again after its timers slept past the window closes removal at once", async () => {
    const { cubit } = holder();
    // setSystemTime moves the clock without firing timers, so the stopwatch reads six minutes
    // while the removal timer is still pending.
    await cubit.addMarkPoint(beginTemplate, cagent, userA, undefined);
    // The clock moves on while the hidden page's timer does not fire.
    vi.setSystemTime(Date.now() + 6 * minute);
    expect(cubit.state.isRemoveAvailable).toBe(true);
    document.dispatchEvent(new Event("visibilitychange"));
    expect(cubit.state.isRemoveAvailable).toBe(false);
  });

  // The mark turns an empty list into undefined, while the state maps the list as given and keeps
  // it empty.
  it.each([
    ["no list gives no reports and no numbers", undefined, undefined, undefined],
    ["an empty list gives no reports and no numbers either", [], undefined, []],
  ])("%s", async (_case, given, entityReports, reportIds) => {
    const { cubit } = holder();
    await cubit.addMarkPoint(beginTemplate, undefined, userA, given);
    expect(cubit.state.meetingMarkInputEntity?.reports).toEqual(entityReports);
    expect(cubit.state.reportIds).toEqual(reportIds);
  });

  it("a meeting begun right after a deleted one keeps its full window", async () => {
    const { cubit } = holder();
    await cubit.addMarkPoint(beginTemplate, cagent, userA, undefined);
    // The first meeting's timer has one minute left here. If it survived the deletion and closed
    // the window, the check four minutes into the second meeting would fail.
    vi.advanceTimersByTime(4 * minute);
    cubit.cancelCreateMeetingMark();
    expect(cubit.state).toEqual(NewMeetingMarkState.initial);
    await cubit.addMarkPoint(beginTemplate, cagent, userA, undefined);
    vi.advanceTimersByTime(4 * minute);
    expect(cubit.state.isRemoveAvailable).toBe(true);
    vi.advanceTimersByTime(minute);
    expect(cubit.state.isRemoveAvailable).toBe(false);
  });

  it("finishing sends one mark with both points and returns to idle", async () => {
    const position = new GeolocationEntity({ latitude: 55.75, longitude: 37.61 });
    const { cubit, sent } = holder({ position });
    await cubit.addMarkPoint(beginTemplate, cagent, userA, reports);
    vi.advanceTimersByTime(12 * minute);
    expect(await cubit.addMarkPoint(endTemplate, cagent, userA, reports)).toEqual(new Ok(unit));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      reports: ["R1", "R2"],
      beginPoint: { isWoCoordinates: false, latitude: 55.75, longitude: 37.61 },
      endPoint: { isDeviceTime: true, isWoCoordinates: false, latitude: 55.75 },
    });
    // Awaiting the finish does not move the fake clock, so the end time equals now to the
    // millisecond.
    expect(sent[0]?.endPoint?.time?.millisecondsSinceEpoch).toBe(Date.now());
    expect(cubit.state).toEqual(NewMeetingMarkState.initial);
  });

  it("a refused creation keeps the finished mark stored; the next try sends the same mark without a new point", async () => {
    const { cubit, sent, positionAsks } = holder({ created: [new Err(new RepositoryFailure())] });
    await cubit.addMarkPoint(beginTemplate, cagent, userA, reports);
    vi.advanceTimersByTime(10 * minute);
    expect((await cubit.addMarkPoint(endTemplate, cagent, userA, reports)).isErr()).toBe(true);
    const finished = cubit.state.meetingMarkInputEntity;
    expect(finished?.endPoint).toBeDefined();
    expect(cubit.state.stopwatch).toBeUndefined();
    // Lets pending promises settle before the storage is read.
    await vi.advanceTimersByTimeAsync(0);
    expect((storage.values.get(token) as { meetingMarkInputEntity: unknown }).meetingMarkInputEntity).toEqual(
      finished?.toJson(),
    );
    vi.advanceTimersByTime(minute);
    expect(await cubit.addMarkPoint(endTemplate, cagent, userA, reports)).toEqual(new Ok(unit));
    expect(sent).toHaveLength(2);
    // The very same object is sent, so the end time stays that of the first try although a minute
    // has passed.
    expect(sent[1]).toBe(sent[0]);
    // One ask for the begin point and one for the end point; the retry returns before asking.
    expect(positionAsks.count).toBe(2);
    expect(cubit.state).toEqual(NewMeetingMarkState.initial);
  });

  it("a finish asked again while the mark is being created sends it once", async () => {
    // A placeholder until the promise executor, which runs synchronously, puts the real resolver
    // here.
    let answer: (result: Result<Unit, Failure>) => void = () => {};
    const slowCreation = new Promise<Result<Unit, Failure>>((resolve) => {
      answer = resolve;
    });
    const { cubit, sent } = holder({ slowCreation });
    await cubit.addMarkPoint(beginTemplate, cagent, userA, undefined);
    const first = cubit.addMarkPoint(endTemplate, cagent, userA, undefined);
    // Takes the first finish past the position ask and into creation, so the second finds an end
    // point and joins the pending promise instead of sending again.
    await vi.advanceTimersByTimeAsync(0);
    const again = cubit.addMarkPoint(endTemplate, cagent, userA, undefined);
    answer(new Ok(unit));
    expect(await Promise.all([first, again])).toEqual([new Ok(unit), new Ok(unit)]);
    expect(sent).toHaveLength(1);
  });

  it("the report ids are kept beside the stored state and come back after a restart", async () => {
    const preferences = new Preferences();
    const first = holder({ preferences });
    await first.cubit.addMarkPoint(beginTemplate, cagent, userA, reports);
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the key list also fixes its order, and shows that the report ids have no key of
    // their own here.
    expect(Object.keys(storage.values.get(token) as object)).toEqual([
      "meetingMarkInputEntity",
      "timeSinceBeginPoint",
      "isRemoveAvailable",
      "cagentName",
      "reportIds",
    ]);
    // Stops the first cubit's timer and listeners, so the second one stands for a restarted app
    // over the same storage and preferences.
    await first.cubit.close();
    const { cubit } = holder({ preferences });
    expect(cubit.state.meetingMarkInputEntity?.reports).toEqual(["R1", "R2"]);
    expect(cubit.state.isRemoveAvailable).toBe(true);
  });
});
