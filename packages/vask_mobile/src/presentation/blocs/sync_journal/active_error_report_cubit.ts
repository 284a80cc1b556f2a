/*
 * Holds the one selected sync report through the shared active-item cubit, starting from a state
 * built without an item; it adds no behaviour of its own.
 */
import { BaseActiveItemCubit } from "../core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "../core/base_active_item_state.ts";
import type { SyncReport } from "./sync_report.ts";

/** The journal entry open on the journal screen. */
export class ActiveErrorReportCubit extends BaseActiveItemCubit<BaseActiveItemState<SyncReport>, SyncReport> {
  static readonly typeName = "ActiveErrorReportCubit";

  constructor() {
    super(new BaseActiveItemState<SyncReport>());
  }
}
