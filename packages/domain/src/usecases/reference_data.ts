import { Paging } from "@vask/query";
import { defineValue, optional } from "../core/field_table.ts";
import type { PriceListFilter, PriceListSort } from "../core/query_records.ts";
import type { NomenclatureEntity } from "../entities/catalogue/nomenclature.ts";
import type { PriceEntity } from "../entities/catalogue/price.ts";
import type { ContractorEntity } from "../entities/contractor/contractor.ts";
import type { ContractorsRepository } from "../repositories/contractors_repo.ts";
import type { CycleInfoRepository } from "../repositories/cycle_info_repo.ts";
import type { DatesRepository } from "../repositories/dates_repo.ts";
import type { ListPages } from "../repositories/list_pages.ts";
import type { MarginalAllowancesRepository } from "../repositories/marginal_allowances_repo.ts";
import type { NomenclatureRepository } from "../repositories/nomenclature_repo.ts";
import type { PriceListRepository } from "../repositories/price_list_repo.ts";
import type { RegionsRepository } from "../repositories/regions_repo.ts";
import type { UsersRepository } from "../repositories/users_repo.ts";
import { wrap, wrapParam } from "./frame.ts";

export class GetPriceListParam extends defineValue("GetPriceListParam", {
  filter: optional<PriceListFilter>(),
  sort: optional<PriceListSort>(),
  /** Everything when absent. */
  paging: optional<Paging>(),
  /** Hears the rows read so far of a long read (see `PriceListQueryOptions`). */
  onPage: optional<ListPages<PriceEntity>>(),
}) {}

export class GetDates extends wrap("GetDates", (dates: DatesRepository) => dates.query(Paging.all)) {}

export class GetUsers extends wrap("GetUsers", (users: UsersRepository) => users.query(Paging.all)) {}

export class GetUser extends wrapParam("GetUser", (users: UsersRepository, key: string) => users.get(key)) {}

export class GetContractors extends wrapParam(
  "GetContractors",
  (contractors: ContractorsRepository, onPage: ListPages<ContractorEntity> | undefined) => contractors.queryAll(onPage),
) {}

export class GetRegions extends wrap("GetRegions", (regions: RegionsRepository) => regions.query(Paging.all)) {}

export class GetRegion extends wrapParam("GetRegion", (regions: RegionsRepository, key: string) => regions.get(key)) {}

export class GetMarginalAllowances extends wrap("GetMarginalAllowances", (allowances: MarginalAllowancesRepository) =>
  allowances.query(Paging.all),
) {}

export class GetMarginalAllowance extends wrapParam(
  "GetMarginalAllowance",
  (allowances: MarginalAllowancesRepository, key: string) => allowances.get(key),
) {}

export class GetPriceList extends wrapParam(
  "GetPriceList",
  (prices: PriceListRepository, { filter, sort, paging, onPage }: GetPriceListParam) =>
    prices.query(paging ?? Paging.all, { filter, sort, onPage }),
) {}

export class GetPriceListItem extends wrapParam("GetPriceListItem", (prices: PriceListRepository, key: string) =>
  prices.get(key),
) {}

export class GetNomenclature extends wrapParam(
  "GetNomenclature",
  (nomenclature: NomenclatureRepository, onPage: ListPages<NomenclatureEntity> | undefined) =>
    nomenclature.getNomenclatureList(onPage),
) {}

export class GetCycleInfoList extends wrap("GetCycleInfoList", (cycleInfo: CycleInfoRepository) =>
  cycleInfo.getCycleInfoList(),
) {}

export class GetCycleInfo extends wrapParam("GetCycleInfo", (cycleInfo: CycleInfoRepository, key: string) =>
  cycleInfo.getCycleInfo(key),
) {}
