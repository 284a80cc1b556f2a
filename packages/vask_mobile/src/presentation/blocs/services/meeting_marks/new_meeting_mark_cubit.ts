import { type Change, Cubit, type JsonMap, type StateStreamable } from "@vask/bloc";
import {
  type ContractorEntity,
  type CreateMeetingMarks,
  DateTime,
  type DeterminePosition,
  type Failure,
  type GeolocationEntity,
  Helpers,
  MeetingMarkInputEntity,
  MeetingMarkPointEntity,
  optionalBool,
  optionalInt,
  optionalObject,
  optionalText,
  optionalTextList,
  type ProfileEntity,
  type TaskReportEntity,
} from "@vask/domain";
import { Ok, type Result, type Unit, unit } from "@vask/result";
import type { DeviceInfoService } from "#/data/services/device_info_service.ts";
import type { AuthState } from "#/presentation/blocs/auth/auth_state.ts";
import { NewMeetingMarkState } from "./new_meeting_mark_state.ts";
import { Stopwatch } from "./stopwatch.ts";

/** How long after its begin point a running meeting may be deleted. */
export const removalWindowMs = 300_000;
export const unknownDeviceName = "Unknown";

/** Where the ids of the running meeting's reports are kept, beside its stored state, which has no room for them. */
export const reportKeysPreference = "NewMeetingMarkCubit.reports";

/** The synchronous key-value store the report ids are kept in. */
export interface ReportKeysStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface NewMeetingMarkDependencies {
  readonly createMeetingMarks: Pick<CreateMeetingMarks, "call">;
  readonly determinePosition: Pick<DeterminePosition, "call">;
  readonly deviceInfo: Pick<DeviceInfoService, "deviceModel">;
  /** Whose meeting may be restored: the profile of the sign-in. */
  readonly auth: StateStreamable<AuthState>;
  readonly reportKeys: ReportKeysStore;
  /** The monotonic clock of the stopwatches, in milliseconds. */
  readonly monotonicNow?: () => number;
}

interface StoredReportKeys {
  readonly markNumber: string;
  readonly reports: readonly string[];
}

function readReportKeys(text: string | undefined, markNumber: string): readonly string[] | undefined {
  if (text === undefined) return undefined;
  try {
    const stored = JSON.parse(text) as Partial<StoredReportKeys>;
    const reports = optionalTextList(stored as JsonMap, "reports");
    return stored.markNumber === markNumber ? reports : undefined;
  } catch {
    // A damaged entry only loses the links; the meeting itself is restored.
    return undefined;
  }
}

/** Whole milliseconds from the moment to now, by the wall clock. */
function msSince(time: DateTime): number {
  return Math.trunc((DateTime.now().microsecondsSinceEpoch - time.microsecondsSinceEpoch) / 1000);
}

/**
 * The meeting the user is recording now: begun with a begin point, finished with an end point, which creates the
 * mark. It is kept across restarts for the user who began it and is restored only once a sign-in has named the
 * user; while nobody is signed in nothing is read or written. A mark whose creation fails stays finished, for
 * another try.
 */
export class NewMeetingMarkCubit extends Cubit<NewMeetingMarkState> {
  static readonly typeName = "NewMeetingMarkCubit";

  readonly #deps: NewMeetingMarkDependencies;
  readonly #now: () => number;
  #userId: string | undefined;
  #hydrated = false;
  #removalTimer: ReturnType<typeof setTimeout> | undefined;
  /** The creation under way; a finish asked meanwhile (its sheet closed and opened again) waits for it. */
  #creating: Promise<Result<Unit, Failure>> | undefined;
  readonly #stopListening: () => void;

  constructor(deps: NewMeetingMarkDependencies) {
    super(NewMeetingMarkState.initial);
    this.#deps = deps;
    this.#now = deps.monotonicNow ?? (() => performance.now());
    this.#signIn(deps.auth.state.profile);
    const stopAuth = deps.auth.subscribe((state) => this.#signIn(state.profile));
    const onVisible = () => {
      if (globalThis.document?.visibilityState === "visible") this.recheckRemovalWindow();
    };
    globalThis.document?.addEventListener("visibilitychange", onVisible);
    this.#stopListening = () => {
      stopAuth();
      globalThis.document?.removeEventListener("visibilitychange", onVisible);
    };
  }

  /**
   * Begins the meeting when none runs, else finishes it and creates the mark. The position is asked first; without
   * one the point is taken without coordinates. A finished mark whose creation failed is sent again as it is.
   */
  async addMarkPoint(
    point: MeetingMarkPointEntity,
    cagent: ContractorEntity | undefined,
    profile: ProfileEntity | undefined,
    reports: readonly TaskReportEntity[] | undefined,
  ): Promise<Result<Unit, Failure>> {
    const finished = this.state.meetingMarkInputEntity;
    if (finished?.endPoint !== undefined) return this.#create(finished);
    const located = await this.#deps.determinePosition.call();
    const position = located.isOk() ? located.value : undefined;
    const entity = this.state.meetingMarkInputEntity;
    if (entity === undefined) {
      await this.#begin(this.#createMarkPoint(point, position), cagent, profile, reports);
      return new Ok(unit);
    }
    this.#cancelRemovalTimer();
    this.state.stopwatch?.stop();
    const ended = entity.copyWith({ endPoint: this.#createMarkPoint(point, position) });
    this.emit(
      new NewMeetingMarkState({
        meetingMarkInputEntity: ended,
        timeSinceBeginPoint: 0,
        isRemoveAvailable: false,
        cagentName: this.state.cagentName,
        reportIds: this.state.reportIds,
      }),
    );
    return this.#create(ended);
  }

  /** Deletes the running meeting; nothing is sent. */
  cancelCreateMeetingMark(): void {
    this.#cancelRemovalTimer();
    this.emit(NewMeetingMarkState.initial);
  }

  /** Closes the removal window once the meeting's time has reached it, counting from now. */
  setTimerBeforeCancelDisable(): void {
    this.#cancelRemovalTimer();
    const meeting = this.state.meetingMarkInputEntity;
    const delay = Math.max(0, removalWindowMs - (this.state.calcFullStopwatch ?? 0));
    this.#removalTimer = setTimeout(() => {
      this.#removalTimer = undefined;
      if (this.state.meetingMarkInputEntity === meeting && this.state.isRemoveAvailable) {
        this.emit(this.state.copyWith({ isRemoveAvailable: false }));
      }
    }, delay);
  }

  /** Timers of a hidden page fire late: the window is measured again when the page is shown. */
  recheckRemovalWindow(): void {
    const elapsed = this.state.calcFullStopwatch;
    if (elapsed !== undefined && elapsed >= removalWindowMs && this.state.isRemoveAvailable) {
      this.#cancelRemovalTimer();
      this.emit(this.state.copyWith({ isRemoveAvailable: false }));
    }
  }

  override close(): Promise<void> {
    this.#cancelRemovalTimer();
    this.#stopListening();
    return super.close();
  }

  fromJson(json: JsonMap): NewMeetingMarkState {
    const stored = optionalObject(json, "meetingMarkInputEntity");
    const read = MeetingMarkInputEntity.fromJson;
    const parsed = {
      entity: stored === undefined ? undefined : read(stored),
      timeSinceBeginPoint: optionalInt(json, "timeSinceBeginPoint") ?? 0,
      isRemoveAvailable: optionalBool(json, "isRemoveAvailable") ?? true,
      cagentName: optionalText(json, "cagentName"),
      reportIds: optionalTextList(json, "reportIds"),
    };
    const entity = parsed.entity;
    if (entity === undefined || entity.authorId === undefined || entity.authorId !== this.#userId) {
      return NewMeetingMarkState.initial;
    }
    const reports = readReportKeys(this.#deps.reportKeys.getString(reportKeysPreference), entity.markNumber);
    const restored = new MeetingMarkInputEntity({ ...entity, reports });
    const beginTime = entity.beginPoint?.time;
    // A finished mark waiting for another try has no running time.
    if (entity.endPoint !== undefined || beginTime === undefined) {
      return new NewMeetingMarkState({ ...parsed, meetingMarkInputEntity: restored });
    }
    const timeSinceBeginPoint = msSince(beginTime);
    return new NewMeetingMarkState({
      ...parsed,
      meetingMarkInputEntity: restored,
      stopwatch: new Stopwatch(this.#now),
      timeSinceBeginPoint,
      isRemoveAvailable: parsed.isRemoveAvailable && timeSinceBeginPoint < removalWindowMs,
    });
  }

  toJson(state: NewMeetingMarkState): JsonMap {
    return {
      meetingMarkInputEntity: state.meetingMarkInputEntity?.toJson() ?? null,
      timeSinceBeginPoint: state.timeSinceBeginPoint,
      isRemoveAvailable: state.isRemoveAvailable,
      cagentName: state.cagentName ?? null,
      reportIds: state.reportIds === undefined ? null : [...state.reportIds],
    };
  }

  protected override onChange(change: Change<NewMeetingMarkState>): void {
    super.onChange(change);
    if (!this.#hydrated) return;
    const before = change.currentState.meetingMarkInputEntity;
    const after = change.nextState.meetingMarkInputEntity;
    if (before?.markNumber !== after?.markNumber || before?.reports !== after?.reports) this.#saveReportKeys(after);
  }

  /** The first sign-in restores its user's meeting; a sign-in of another user drops the meeting held. */
  #signIn(profile: ProfileEntity | undefined): void {
    const userId = profile?.userId;
    if (userId === undefined || userId === this.#userId) return;
    const previous = this.#userId;
    this.#userId = userId;
    if (!this.#hydrated) {
      this.#hydrated = true;
      this.hydrate();
      if (this.state.stopwatch !== undefined && this.state.isRemoveAvailable) this.setTimerBeforeCancelDisable();
    } else if (previous !== undefined && this.state.meetingMarkInputEntity?.authorId !== userId) {
      this.cancelCreateMeetingMark();
    }
  }

  async #begin(
    beginPoint: MeetingMarkPointEntity,
    cagent: ContractorEntity | undefined,
    profile: ProfileEntity | undefined,
    reports: readonly TaskReportEntity[] | undefined,
  ): Promise<void> {
    const deviceName = await this.#deviceName();
    const now = DateTime.now();
    const entity = new MeetingMarkInputEntity({
      markNumber: `${Helpers.formatDateTimeForDocs(now)}-M`,
      createDate: now,
      authorFio: profile?.userFio,
      authorId: profile?.userId,
      deviceName,
      cagentGuid: cagent?.meta.key,
      beginPoint,
      reports: reports !== undefined && reports.length > 0 ? reports.map((report) => report.id) : undefined,
    });
    this.emit(
      new NewMeetingMarkState({
        meetingMarkInputEntity: entity,
        stopwatch: new Stopwatch(this.#now),
        timeSinceBeginPoint: 0,
        isRemoveAvailable: true,
        cagentName: cagent?.name,
        reportIds: reports?.map((report) => report.docNumber ?? ""),
      }),
    );
    this.setTimerBeforeCancelDisable();
  }

  #create(entity: MeetingMarkInputEntity): Promise<Result<Unit, Failure>> {
    this.#creating ??= this.#deps.createMeetingMarks
      .call(entity)
      .then((result) => {
        if (result.isOk() && this.state.meetingMarkInputEntity === entity) this.emit(NewMeetingMarkState.initial);
        return result;
      })
      .finally(() => {
        this.#creating = undefined;
      });
    return this.#creating;
  }

  async #deviceName(): Promise<string> {
    try {
      return (await this.#deps.deviceInfo.deviceModel()) || unknownDeviceName;
    } catch {
      return unknownDeviceName;
    }
  }

  #createMarkPoint(point: MeetingMarkPointEntity, position: GeolocationEntity | undefined): MeetingMarkPointEntity {
    return new MeetingMarkPointEntity({
      time: DateTime.now(),
      isDeviceTime: point.isDeviceTime,
      isWoCoordinates: position === undefined,
      latitude: position?.latitude ?? point.latitude,
      longitude: position?.longitude ?? point.longitude,
    });
  }

  #saveReportKeys(entity: MeetingMarkInputEntity | undefined): void {
    const store = this.#deps.reportKeys;
    const saved =
      entity?.reports === undefined
        ? store.remove(reportKeysPreference)
        : store.setString(
            reportKeysPreference,
            JSON.stringify({ markNumber: entity.markNumber, reports: entity.reports } satisfies StoredReportKeys),
          );
    saved.catch((error: unknown) => this.addError(error));
  }

  #cancelRemovalTimer(): void {
    if (this.#removalTimer !== undefined) clearTimeout(this.#removalTimer);
    this.#removalTimer = undefined;
  }
}
