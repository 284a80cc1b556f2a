import type { ContractorEntity } from "@vask/domain";
import { ContractorType } from "./contractor_type.ts";

export interface ContractorFilters {
  readonly nameFilter?: string | undefined;
  readonly innFilter?: string | undefined;
  readonly contractorTypeFilter?: ContractorType | undefined;
}

// Lower-casing thousands of names on every keystroke is the cost of a pass; a loaded list keeps its lower-case names.
const lowerCaseNames = new WeakMap<readonly ContractorEntity[], readonly string[]>();

/** The list's lower-case names, made once per list: a holder makes them before the first filter pass needs them. */
export function lowerCaseNamesOf(values: readonly ContractorEntity[]): readonly string[] {
  let names = lowerCaseNames.get(values);
  if (names === undefined) {
    names = values.map((contractor) => contractor.name.toLowerCase());
    lowerCaseNames.set(values, names);
  }
  return names;
}

function hasKind(contractor: ContractorEntity, kind: ContractorType): boolean {
  return (kind === ContractorType.isSupplier ? contractor.isSupplier : contractor.isBuyer) === true;
}

/** The counterparties that pass every filter given, in the order of `values`; an empty text filters nothing. */
export function applyContractorFilters(
  values: readonly ContractorEntity[],
  filters: ContractorFilters,
): readonly ContractorEntity[] {
  const name = filters.nameFilter ? filters.nameFilter.toLowerCase() : undefined;
  const inn = filters.innFilter || undefined;
  const kind = filters.contractorTypeFilter;
  if (name === undefined && inn === undefined && kind === undefined) return values;
  const names = name === undefined ? undefined : lowerCaseNamesOf(values);
  return values.filter(
    (contractor, index) =>
      (names === undefined || names[index]?.includes(name as string) === true) &&
      (inn === undefined || contractor.inn.includes(inn)) &&
      (kind === undefined || hasKind(contractor, kind)),
  );
}
