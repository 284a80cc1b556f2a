/*
 * Fixes `BaseActiveItemBloc` to counterparties and gives it its own type name; the behaviour is
 * inherited.
 */
import type { ContractorEntity } from "@vask/domain";
import { BaseActiveItemBloc } from "#/presentation/blocs/core/base_active_item_bloc.ts";

/** The counterparty that is open. */
export class ActiveContractorBloc extends BaseActiveItemBloc<ContractorEntity> {
  static readonly typeName: string = "ActiveContractorBloc";
}
