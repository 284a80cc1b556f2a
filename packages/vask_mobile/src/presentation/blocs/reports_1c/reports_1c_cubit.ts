import type {
  CreateReportRequest,
  Failure,
  GetRepDialogDefs,
  GetReports1C,
  RepDialogsDefsBaseEntity,
  Report1CBaseEntity,
  Report1CInputEntity,
} from "@vask/domain";
import type { AsyncResult, Unit } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import { Reports1CState } from "./reports_1c_state.ts";

/** The user's accounting reports, the dialogs to request new ones, and the requests themselves. */
export class Reports1CCubit extends BaseListCubit<Reports1CState, Report1CBaseEntity> {
  static readonly typeName: string = "Reports1CCubit";

  constructor(
    private readonly getReports: GetReports1C,
    private readonly getDialogDefs: GetRepDialogDefs,
    private readonly createReportRequest: CreateReportRequest,
  ) {
    super(Reports1CState.initial);
  }

  /** Reloads the reports; the definitions stay as they are. */
  getList(): AsyncResult<readonly Report1CBaseEntity[], Failure> {
    return this.loadList(this.getReports, {
      loading: (current) => current.copyWith({ isLoading: true }),
      loaded: (current, values) =>
        new Reports1CState({ values, isLoading: false, repDialogsDefs: current.repDialogsDefs }),
      failed: (current, error) =>
        new Reports1CState({ values: [], isLoading: false, error, repDialogsDefs: current.repDialogsDefs }),
    });
  }

  /** A failed read shows the list's error view until the next successful load. */
  async readDialogsDefs(): AsyncResult<readonly RepDialogsDefsBaseEntity[], Failure> {
    const result = await this.getDialogDefs.call();
    this.emit(
      result.isOk()
        ? this.state.copyWith({ repDialogsDefs: result.value })
        : this.state.copyWith({ error: result.error }),
    );
    return result;
  }

  sendReportRequest(input: Report1CInputEntity): AsyncResult<Unit, Failure> {
    return this.createReportRequest.call(input);
  }
}
