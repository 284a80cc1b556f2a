/*
 * Reads one marginal allowance by key through the use case and, when the read succeeds, makes it
 * the open item of the base cubit.
 */
import type { GetMarginalAllowance, MarginalAllowanceEntity } from "@vask/domain";
import { BaseActiveItemCubit } from "#/presentation/blocs/core/base_active_item_cubit.ts";
import { BaseActiveItemState } from "#/presentation/blocs/core/base_active_item_state.ts";

/** The marginal allowance that is open. */
export class ActiveMarginalAllowanceCubit extends BaseActiveItemCubit<
  BaseActiveItemState<MarginalAllowanceEntity>,
  MarginalAllowanceEntity
> {
  static readonly typeName: string = "ActiveMarginalAllowanceCubit";

  constructor(private readonly getMarginalAllowanceByKey: GetMarginalAllowance) {
    super(new BaseActiveItemState<MarginalAllowanceEntity>());
  }

  /** Opens the allowance with that key; a failed read changes nothing. */
  async getMarginalAllowance(key: string): Promise<void> {
    // Both outcomes resolve to nothing, so a caller learns of a success from the state; a failure
    // goes to the debug console alone.
    const result = await this.getMarginalAllowanceByKey.call(key);
    if (result.isOk()) this.setActiveEntity(result.value);
    else console.debug(`getMarginalAllowance ${key}: ${String(result.error)}`);
  }
}
