import {
  defineValue,
  type FieldsOf,
  optional,
  type PriorityAuctionTenderBaseEntity,
  type ProfileRegionEntity,
  stringToBool,
} from "@vask/domain";
import { Helpers } from "#/utils/helpers.tsx";
import { BaseListState, listStateFields } from "../core/base_list_state.ts";
import { SortType } from "../core/sort_type.ts";
import { numberOrZero, type PartFilter } from "./tender_share.ts";

const filterFields = {
  isHiddenFilter: optional<boolean>(),
  isHasAuction: optional<boolean>(),
  regionsFilter: optional<readonly string[]>(),
  regionsUser: optional<readonly ProfileRegionEntity[]>(),
  partFilter: optional<PartFilter>(),
  sortType: optional<SortType>(),
};

const fields = { ...listStateFields<PriorityAuctionTenderBaseEntity>(), ...filterFields };

export type PriorityAuctionTenderStateFields = FieldsOf<typeof fields>;
export type TenderFilters = Pick<PriorityAuctionTenderStateFields, keyof typeof filterFields>;

const isTrue = (text: string | undefined) => stringToBool(text) ?? false;

const endOf = (tender: PriorityAuctionTenderBaseEntity) =>
  Helpers.createDateTimeFromString(tender.claimDtEnd)?.millisecondsSinceEpoch;

function compareInstants(a: number | undefined, b: number | undefined): number {
  return a === undefined || b === undefined ? 0 : a - b;
}

/** Two date-time texts in time order; either one unreadable makes them equal. */
export function compareDates(first: string | undefined, second: string | undefined): number {
  return compareInstants(
    Helpers.createDateTimeFromString(first)?.millisecondsSinceEpoch,
    Helpers.createDateTimeFromString(second)?.millisecondsSinceEpoch,
  );
}

/** The tenders of the user with the filters and the order applied on the device. */
export class PriorityAuctionTenderState extends defineValue("PriorityAuctionTenderState", fields, {
  base: BaseListState<PriorityAuctionTenderBaseEntity>,
}) {
  static readonly initial: PriorityAuctionTenderState = new PriorityAuctionTenderState({ values: [], isLoading: true });

  /** A field given replaces its value, the rest (values and error too) stay; nothing can be cleared here. */
  copyWith(patch: Partial<Omit<PriorityAuctionTenderStateFields, "values" | "error">>): PriorityAuctionTenderState {
    return new PriorityAuctionTenderState(PriorityAuctionTenderState.shape.copyKeeping(this, patch));
  }

  /** Every filter exactly as given, a missing one cleared; the list, its loading flag and error stay. */
  setFilters(filters: TenderFilters): PriorityAuctionTenderState {
    return new PriorityAuctionTenderState({
      values: this.values,
      isLoading: this.isLoading,
      error: this.error,
      ...filters,
    });
  }

  // A state never changes, so its shown list is worked out once, on first use.
  #filtered: readonly PriorityAuctionTenderBaseEntity[] | undefined;

  get filteredValues(): readonly PriorityAuctionTenderBaseEntity[] {
    this.#filtered ??= this.#filter();
    return this.#filtered;
  }

  #filter(): readonly PriorityAuctionTenderBaseEntity[] {
    const { isHiddenFilter, isHasAuction, regionsFilter, partFilter, sortType } = this;
    const shown = this.values.filter(
      (tender) =>
        (isHiddenFilter !== true || isTrue(tender.isHidden)) &&
        (isHasAuction !== true || isTrue(tender.hasAuction)) &&
        (regionsFilter === undefined ||
          regionsFilter.length === 0 ||
          (tender.regnm !== undefined && regionsFilter.includes(tender.regnm))) &&
        (partFilter === undefined || numberOrZero(tender.ratio) > partFilter.percent),
    );
    if (sortType === undefined) return shown;
    const direction = sortType === SortType.sortUp ? 1 : -1;
    // Each end date is read once, not at every comparison.
    const ends = new Map(shown.map((tender) => [tender, endOf(tender)]));
    return shown.sort((a, b) => direction * compareInstants(ends.get(a), ends.get(b)));
  }
}
