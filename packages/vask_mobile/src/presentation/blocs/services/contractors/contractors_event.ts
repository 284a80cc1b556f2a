import { defineValue, optional } from "@vask/domain";
import { BaseListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import type { ContractorType } from "./contractor_type.ts";

/** The events of the counterparty list besides the list frame's own. */
export abstract class ContractorsEvent extends BaseListEvent {}

/** Nothing counts as an empty text. */
export class SetNameFilterEvent extends defineValue(
  "SetNameFilterEvent",
  { nameFilter: optional<string>() },
  { base: ContractorsEvent },
) {
  constructor(nameFilter?: string) {
    super({ nameFilter });
  }
}

/** Nothing clears the filter. */
export class SetInnFilterEvent extends defineValue(
  "SetInnFilterEvent",
  { innFilter: optional<string>() },
  { base: ContractorsEvent },
) {
  constructor(innFilter?: string) {
    super({ innFilter });
  }
}

/** Nothing clears the filter. */
export class SetContractorTypeFilterEvent extends defineValue(
  "SetContractorTypeFilterEvent",
  { contractorType: optional<ContractorType>() },
  { base: ContractorsEvent },
) {
  constructor(contractorType?: ContractorType) {
    super({ contractorType });
  }
}

export class ResetFiltersEvent extends defineValue("ResetFiltersEvent", {}, { base: ContractorsEvent }) {
  constructor() {
    super({});
  }
}
