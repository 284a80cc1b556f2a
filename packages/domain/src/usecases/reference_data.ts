/*
 * Provides the read-only use cases for reference data such as dates, users, contractors, regions,
 * prices and nomenclature. Several lists are requested in full with `Paging.all`, and single items
 * are fetched by key through a repository method instead of being picked out of a list. The
 * contractor, price and nomenclature reads also accept a listener that is passed down to the
 * repository. Nothing here changes data.
 */
import { Paging } from "@vask/query";
import { defineValue, optional } from "../core/field_table.ts";
import type { PriceListFilter, PriceListSort } from "../core/query_records.ts";
import type { NomenclatureEntity } from "../entities/catalogue/nomenclature.ts";
import type { PriceEntity } from "../entities/catalogue/price.ts";
import type { ContractorEntity } from "../entities/contractor/contractor.ts";
import { ContractorsRepository } from "../repositories/contractors_repo.ts";
import { CycleInfoRepository } from "../repositories/cycle_info_repo.ts";
import { DatesRepository } from "../repositories/dates_repo.ts";
import type { ListPages } from "../repositories/list_pages.ts";
import { MarginalAllowancesRepository } from "../repositories/marginal_allowances_repo.ts";
import { NomenclatureRepository } from "../repositories/nomenclature_repo.ts";
import { PriceListRepository } from "../repositories/price_list_repo.ts";
import { RegionsRepository } from "../repositories/regions_repo.ts";
import { UsersRepository } from "../repositories/users_repo.ts";
import { wrap, wrapParam } from "./frame.ts";

/**
 * Every field is optional, so a param with none of them set is valid and asks for the whole price
 * list without a filter or a sort.
 */
export class GetPriceListParam extends defineValue("GetPriceListParam", {
  filter: optional<PriceListFilter>(),
  sort: optional<PriceListSort>(),
  /** Everything when absent. */
  paging: optional<Paging>(),
  /** Hears the rows read so far of a long read (see `PriceListQueryOptions`). */
  onPage: optional<ListPages<PriceEntity>>(),
}) {}

export class GetDates extends wrap("GetDates", DatesRepository, (dates) => dates.query(Paging.all)) {}

export class GetUsers extends wrap("GetUsers", UsersRepository, (users) => users.query(Paging.all)) {}

export class GetUser extends wrapParam("GetUser", UsersRepository, (users, key: string) => users.get(key)) {}

/**
 * The parameter is the listener itself, not a value class holding one; `undefined` means that
 * nobody follows the read.
 */
export class GetContractors extends wrapParam(
  "GetContractors",
  ContractorsRepository,
  (contractors, onPage: ListPages<ContractorEntity> | undefined) => contractors.queryAll(onPage),
) {}

export class GetRegions extends wrap("GetRegions", RegionsRepository, (regions) => regions.query(Paging.all)) {}

export class GetRegion extends wrapParam("GetRegion", RegionsRepository, (regions, key: string) => regions.get(key)) {}

export class GetMarginalAllowances extends wrap("GetMarginalAllowances", MarginalAllowancesRepository, (allowances) =>
  allowances.query(Paging.all),
) {}

export class GetMarginalAllowance extends wrapParam(
  "GetMarginalAllowance",
  MarginalAllowancesRepository,
  (allowances, key: string) => allowances.get(key),
) {}

/**
 * `??` replaces only a missing paging, so one given by the caller is used unchanged. The other
 * three fields are forwarded even when `undefined`, which means the repository must accept an
 * options object whose values are all absent.
 */
export class GetPriceList extends wrapParam(
  "GetPriceList",
  PriceListRepository,
  (prices, { filter, sort, paging, onPage }: GetPriceListParam) =>
    prices.query(paging ?? Paging.all, { filter, sort, onPage }),
) {}

/**
 * Reads by key alone, so the filter, sort and paging of `GetPriceList` play no part in finding the
 * item.
 */
export class GetPriceListItem extends wrapParam("GetPriceListItem", PriceListRepository, (prices, key: string) =>
  prices.get(key),
) {}

/**
 * Calls a dedicated list method instead of `query`, so no paging is passed; the only input is the
 * optional listener, as in `GetContractors`.
 */
export class GetNomenclature extends wrapParam(
  "GetNomenclature",
  NomenclatureRepository,
  (nomenclature, onPage: ListPages<NomenclatureEntity> | undefined) => nomenclature.getNomenclatureList(onPage),
) {}

export class GetCycleInfoList extends wrap("GetCycleInfoList", CycleInfoRepository, (cycleInfo) =>
  cycleInfo.getCycleInfoList(),
) {}

export class GetCycleInfo extends wrapParam("GetCycleInfo", CycleInfoRepository, (cycleInfo, key: string) =>
  cycleInfo.getCycleInfo(key),
) {}
