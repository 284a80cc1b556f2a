import { type DateEntity, type DateTime, defineValue, type Failure, type FieldsOf, type GetDates } from "@vask/domain";
import type { AsyncResult } from "@vask/result";
import { BaseListCubit } from "../core/base_list_cubit.ts";
import { BaseListState, listStateFields } from "../core/base_list_state.ts";

const fields = listStateFields<DateEntity>();

export type DatesStateFields = FieldsOf<typeof fields>;

/** The business calendar's records. */
export class DatesState extends defineValue("DatesState", fields, { base: BaseListState<DateEntity> }) {
  static readonly initial: DatesState = new DatesState({ values: [], isLoading: false });

  /** The dates of the working days, in the order of the records. */
  get businessDates(): DateTime[] {
    return this.values.filter((record) => record.isBusiness === true).map((record) => record.date);
  }
}

/** Loads the business calendar; screens offer only its working days. Made anew for every screen. */
export class DatesCubit extends BaseListCubit<DatesState, DateEntity> {
  static readonly typeName: string = "DatesCubit";

  constructor(private readonly getDates: GetDates) {
    super(DatesState.initial);
  }

  getList(): AsyncResult<readonly DateEntity[], Failure> {
    return this.loadList(this.getDates, {
      loading: () => new DatesState({ values: [], isLoading: true }),
      loaded: (_, values) => new DatesState({ values, isLoading: false }),
      failed: (_, error) => new DatesState({ values: [], isLoading: false, error }),
    });
  }
}
