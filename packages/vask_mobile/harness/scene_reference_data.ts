/*
 * Supplies the cycle-information and receivables screens with fixed in-memory data. Small
 * repositories hold the entries, the domain's use cases wrap them, and
 * `registerSceneReferenceData` puts the state holders built on those use cases into the locator.
 * Registration finishes asynchronously, because the file storage has to be opened on the way.
 */
import {
  AccountsReceivableEntity,
  AccountsReceivableRepository,
  CycleInfoEntity,
  CycleInfoRepository,
  DateTime,
  type FileEntity,
  FileRepository,
  GetAccountsReceivableByCagent,
  GetAndWriteFile,
  GetCycleInfoList,
  Meta,
} from "@vask/domain";
import { Ok } from "@vask/result";
import { sl } from "#/locator.ts";
import { AccountsReceivableCubit } from "#/presentation/blocs/services/accounts_receivable/accounts_receivable_cubit.ts";
import { ActiveCycleInfoCubit } from "#/presentation/blocs/services/cycle_info/active_cycle_info_cubit.ts";
import { CycleInfoCubit } from "#/presentation/blocs/services/cycle_info/cycle_info_cubit.ts";
import { ConsoleLogger } from "./console_logger.ts";
import { sceneFileStorage } from "./scene_file_storage.ts";

// Cycle information and receivables of the scenes, kept in memory.

const substances = ["Парацетамол", "Ибупрофен", "Амоксициллин", "Метформин", "Омепразол"];
const makers = ["Фармстандарт", "Озон", "Биосинтез", "Вертекс"];

/** `count` entries, the same on every page. */
export function sceneCycleInfo(count: number): readonly CycleInfoEntity[] {
  // The fields cycle at different lengths, so neighbouring entries differ. Index 4 gives
  // "Омепразол таблетки 250 мг №14" (4 × 50 + 50 and 4 + 10), the maker "Фармстандарт" (4 % 4 =
  // 0), the country "Россия" and no main supplier.
  return Array.from({ length: count }, (_, index) => {
    // The remainder stays within the array for every index, which is what makes the cast hold.
    const substance = substances[index % substances.length] as string;
    return new CycleInfoEntity({
      meta: new Meta({ key: `CPI${index + 1}`, type: "VASK_CYCLIC_PRD_INFO", editable: false }),
      nmclName: `${substance} таблетки ${(index % 9) * 50 + 50} мг №${index + 10}`,
      mnnName: substance,
      mnfctrName: makers[index % makers.length],
      mnfctrCountry: index % 3 === 0 ? "Индия" : "Россия",
      mainSupplier: index % 4 === 0 ? undefined : "АО «Фармпоставка»",
      isJnvlp: index % 2 === 0,
      contractors: [],
      files: [],
    });
  });
}

class StoredCycleInfo extends CycleInfoRepository {
  constructor(private readonly entries: readonly CycleInfoEntity[]) {
    super();
  }

  getCycleInfoList(): Promise<readonly CycleInfoEntity[]> {
    return Promise.resolve(this.entries);
  }

  getCycleInfo(key: string): Promise<CycleInfoEntity> {
    // A key outside the given entries rejects, so a caller sees a failure rather than an undefined
    // entry.
    const found = this.entries.find((entry) => entry.meta.key === key);
    return found === undefined ? Promise.reject(new Error(`No cycle information ${key}`)) : Promise.resolve(found);
  }
}

// The picker opens no files.
class NoFiles extends FileRepository {
  get(key: string): Promise<FileEntity> {
    return Promise.reject(new Error(`No file ${key}`));
  }
  create(): Promise<FileEntity> {
    return Promise.reject(new Error("Files are not kept here"));
  }
  /**
   * Resolves although nothing is stored, unlike `get` and `create`, which reject.
   */
  remove(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Leaving out `totalReceivables` also leaves the overdue amount undefined, which gives a contract
 * without figures; `overdueInTotal` stays "0" either way.
 */
const receivable = (key: string, cagentGuid: string, contractNumber: string, totalReceivables?: string) =>
  new AccountsReceivableEntity({
    id: key,
    meta: new Meta({ key, type: "VASK_ACCOUNTS_RECEIVABLE", editable: false }),
    company: "АО «Фармдистрибуция»",
    cagentGuid,
    cagentName: "ООО «Аптека на Тверской»",
    contractNumber,
    contractDate: DateTime.local({ year: 2024, month: 1, day: 9 }),
    totalReceivables,
    overdueAccountsReceivable: totalReceivables === undefined ? undefined : "0.00",
    overdueInTotal: "0",
  });

class StoredReceivables extends AccountsReceivableRepository {
  /**
   * Both contracts belong to "C000001", the key that `sceneContractorList` gives its entry at
   * index 1; the second has no amounts.
   */
  private readonly all = [
    receivable("AR1", "C000001", "Д-15/2023", "480000.00"),
    receivable("AR2", "C000001", "Д-02/2024"),
  ];

  getAccountsReceivableByCagent(cagentKey: string) {
    // A counterparty without contracts gets an `Ok` with an empty list, not an `Err`.
    return Promise.resolve(new Ok(this.all.filter((entry) => entry.cagentGuid === cagentKey)));
  }

  getAccountsReceivableList() {
    return Promise.resolve(new Ok(this.all));
  }
}

/** Registers the cycle-information and receivables holders of the page over these entries. */
export async function registerSceneReferenceData(cycleInfo: readonly CycleInfoEntity[]): Promise<void> {
  // Callers must await this function before showing a scene: `CycleInfoCubit` is registered at
  // once, but the other two only after the storage is ready.
  const logger = new ConsoleLogger();
  const entries = new StoredCycleInfo(cycleInfo);
  sl.registerLazySingleton(CycleInfoCubit, () => new CycleInfoCubit(new GetCycleInfoList(entries, logger)));
  // With "cancel" a directory pick rejects as if the user had dismissed it, so no directory gets
  // chosen through this storage.
  const storage = await sceneFileStorage("cancel");
  sl.registerLazySingleton(
    ActiveCycleInfoCubit,
    () => new ActiveCycleInfoCubit(new GetAndWriteFile(new NoFiles(), storage, logger)),
  );
  const receivables = new GetAccountsReceivableByCagent(new StoredReceivables());
  // A factory, so each request gets a fresh holder, while the use case and its stored rows are
  // shared.
  sl.registerFactory(AccountsReceivableCubit, () => new AccountsReceivableCubit(receivables));
}
