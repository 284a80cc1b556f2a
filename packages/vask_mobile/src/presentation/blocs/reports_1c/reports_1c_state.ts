import {
  defineValue,
  type Failure,
  type FieldsOf,
  optional,
  type RepDialogsDefsBaseEntity,
  type Report1CBaseEntity,
} from "@vask/domain";
import { BaseListState, listStateFields } from "../core/base_list_state.ts";

const fields = {
  ...listStateFields<Report1CBaseEntity>(),
  /** The request dialogs of the reports one can ask for; absent until read. */
  repDialogsDefs: optional<readonly RepDialogsDefsBaseEntity[]>(),
};

export type Reports1CStateFields = FieldsOf<typeof fields>;

/** The user's accounting reports and the dialog definitions to request new ones. */
export class Reports1CState extends defineValue("Reports1CState", fields, { base: BaseListState<Report1CBaseEntity> }) {
  static readonly initial: Reports1CState = new Reports1CState({ values: [], isLoading: true });

  /** A field given replaces its value, one left out keeps it. */
  copyWith(patch: {
    readonly values?: readonly Report1CBaseEntity[];
    readonly isLoading?: boolean;
    readonly error?: Failure;
    readonly repDialogsDefs?: readonly RepDialogsDefsBaseEntity[];
  }): Reports1CState {
    return new Reports1CState(Reports1CState.shape.copyKeeping(this, patch));
  }

  /** The list shows every report. */
  get filteredValues(): readonly Report1CBaseEntity[] {
    return this.values;
  }
}
