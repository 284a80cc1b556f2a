import { Cubit } from "@vask/bloc";
import { PriceListParamsEntity } from "@vask/domain";

/** The pricing parameters of the new-order wizard, from start-up to the end of the process. */
export class PriceListParamsCubit extends Cubit<PriceListParamsEntity> {
  static readonly typeName: string = "PriceListParamsCubit";

  static readonly initial: PriceListParamsEntity = new PriceListParamsEntity({
    isInit: false,
    isApplyAllowance: true,
    isApplyNds: true,
    isOnlyTopCategories: true,
    desiredMargin: 15,
  });

  constructor() {
    super(PriceListParamsCubit.initial);
  }

  /** The wizard replaces the parameters as a whole; equal ones change nothing. */
  override emit(params: PriceListParamsEntity): void {
    super.emit(params);
  }

  toInitial(): void {
    this.emit(PriceListParamsCubit.initial);
  }
}
