import "fake-indexeddb/auto";
import { openDatabase } from "@vask/docdb";
import {
  type ApplicationMode,
  ContractorsRepository,
  DataController,
  declaredUseCases,
  GetCurrentSettings,
  GetProductionSettings,
  GetSettings,
  OrdersRepository,
  ProfileRepository,
  SyncType,
  TndRepository,
} from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { KorvoClientController, RestClient } from "@vask/korvo_api";
import { LocalDataController, localIndexedPaths } from "@vask/local_data";
import { Paging } from "@vask/query";
import { describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../test/memory_preferences_store.ts";
import { settingsKey } from "../data/repositories/settings_repository_impl.ts";
import { SentryCrashReporter } from "../data/services/sentry_crash_reporter.ts";
import { WebCryptoSecureStorage } from "../data/storage/web_crypto_secure_storage.ts";
import { AuthCubit } from "../presentation/blocs/auth/auth_cubit.ts";
import { AuthStatus } from "../presentation/blocs/auth/auth_state.ts";
import { PriceListParamsCubit } from "../presentation/blocs/services/pricelist/price_list_params_cubit.ts";
import { TasksCubit } from "../presentation/blocs/services/tasks/tasks_cubit.ts";
import { SettingsCubit } from "../presentation/blocs/settings/settings_cubit.ts";
import { SyncJournalCubit } from "../presentation/blocs/sync_journal/sync_journal_cubit.ts";
import { SyncNotifierCubit } from "../presentation/blocs/sync_notifier/sync_notifier_cubit.ts";
import { ServiceLocator } from "../service_locator.ts";
import { bootstrapDependencies, getMode, type StartupPlatform } from "./bootstrap_dependencies.ts";
import { syncNotifierFor } from "./bootstrap_local_repositories.ts";

const builtIn = "https://vask.example/mbl/1";
let run = 0;

interface Started {
  readonly locator: ServiceLocator;
  readonly logger: RecordingLogger;
  readonly requests: URL[];
}

/** The sign-in's part of the start against a backend that answers every request 500. */
async function startSignIn(options: { stored?: string; modeText?: string; platform?: Partial<StartupPlatform> } = {}) {
  const logger = new RecordingLogger();
  const requests: URL[] = [];
  const locator = new ServiceLocator();
  const name = `startup_${++run}`;
  const stored = new Map(options.stored === undefined ? [] : [[settingsKey, options.stored]]);
  await bootstrapDependencies(locator, {
    modeText: options.modeText ?? "production",
    builtInBackendAddress: builtIn,
    supportPhone: "8 800 000-00-00",
    crashReporter: new SentryCrashReporter({ dsn: undefined }),
    logWriter: (_mode: ApplicationMode) => logger,
    preferencesStore: new MemoryStore(stored),
    secureStorage: () => new WebCryptoSecureStorage(`${name}_secure`),
    openLocalDatabase: async () => ({ database: await openDatabase(name, { indexedPaths: localIndexedPaths }) }),
    restarter: { restart: () => undefined },
    fetch: (input) => {
      requests.push(input);
      return Promise.resolve(new Response("{}", { status: 500 }));
    },
    ...options.platform,
  });
  return { locator, logger, requests } satisfies Started;
}

/** The whole start: the sign-in's part, then the data layer. */
async function start(options: Parameters<typeof startSignIn>[0] = {}) {
  const started = await startSignIn(options);
  await started.locator.loadDeferred();
  return started;
}

/** Sends one request through the simple client, then one through the block client. */
async function requestThroughBothClients({ locator, requests }: Started): Promise<string[]> {
  locator.get(KorvoClientController).login("demo", "demo");
  await locator.get(ProfileRepository).getProfile();
  await locator
    .get(TndRepository)
    .query(Paging.all)
    .catch(() => undefined);
  return requests.map((url) => url.href);
}

function bothClientsAt(base: string) {
  return [expect.stringMatching(`^${base}/profile`), expect.stringMatching(`^${base}/tnd`)];
}

describe("the backend address", () => {
  it.each([
    ["nothing stored", undefined],
    ["no address stored", '{"currentBackend": null}'],
    ["a text that is not JSON", "{currentBackend"],
    ["http to another host", '{"currentBackend": "http://other.example/mbl/1"}'],
    ["an address carrying credentials", '{"currentBackend": "https://user:secret@other.example/mbl/1"}'],
  ])("%s: both clients use the built-in address", async (_case, stored) => {
    const started = await start({ stored });
    expect(started.locator.get(RestClient).baseUrl.href).toBe(builtIn);
    expect(await requestThroughBothClients(started)).toEqual(bothClientsAt(builtIn));
    expect(started.logger.lines.map((line) => line.message).join("\n")).not.toContain("secret");
  });

  it("a stored https address is used by both clients", async () => {
    const started = await start({ stored: '{"currentBackend": "https://other.example/mbl/1"}' });
    expect(await requestThroughBothClients(started)).toEqual(bothClientsAt("https://other.example/mbl/1"));
  });

  it('writes a "REST - " line before each block request, also one that fails', async () => {
    const { locator, logger, requests } = await start();
    const before = logger.lines.length;
    await expect(locator.get(TndRepository).query(Paging.all)).rejects.toThrow();
    const [first] = logger.lines.slice(before);
    expect(`${first?.level} ${first?.message}`).toBe(`info REST - GET. Url: ${requests[0]?.href}`);
    expect(requests[0]?.href).toMatch(/^https:\/\/vask\.example\/mbl\/1\/tnd/);
  });
});

describe("the application mode", () => {
  it.each([
    ["DeVeLoP", "develop", GetCurrentSettings],
    ["develop", "develop", GetCurrentSettings],
    ["", "production", GetProductionSettings],
    ["production", "production", GetProductionSettings],
    ["developer", "production", GetProductionSettings],
  ])("the mode text %j registers %s and its settings use case", async (modeText, mode, settingsCase) => {
    const { locator } = await start({ modeText });
    expect(getMode(locator).name).toBe(mode);
    expect(locator.get(GetSettings)).toBeInstanceOf(settingsCase);
  });
});

describe("use cases", () => {
  it("every declared one is registered once the data layer has loaded, each built as its own class", async () => {
    const { locator } = await start();
    const misbuilt = declaredUseCases.filter((useCase) => !(locator.get(useCase) instanceof useCase));
    expect(misbuilt.map((useCase) => useCase.typeName)).toEqual([]);
  });
});

describe("state holders", () => {
  it("a factory holder is new on each lookup, a shared one the same", async () => {
    const { locator } = await start();
    expect(locator.get(SettingsCubit)).not.toBe(locator.get(SettingsCubit));
    expect(locator.get(SyncJournalCubit)).toBe(locator.get(SyncJournalCubit));
    expect(locator.get(AuthCubit)).toBe(locator.get(AuthCubit));
  });

  it("the pass's reports reach the journal, which keeps one completion per repository and drops the first run's", async () => {
    const { locator } = await start();
    const notifier = syncNotifierFor(locator);
    notifier.notify("dates", 5, 0, SyncType.initialization);
    for (const [sent, remaining] of [
      [1, 2],
      [2, 1],
      [3, 0],
    ] as const) {
      notifier.notify("region", sent, remaining, SyncType.downloading);
    }
    const reports = locator.get(SyncJournalCubit).state.values;
    expect(reports.map((report) => [report.repoName, report.details])).toEqual([["region", { totalItems: 3 }]]);
    expect(locator.get(SyncNotifierCubit).state.isInitialized).toBe(true);
  });
});

describe("the local stores", () => {
  it("all fourteen register in upload order, each under its domain repository", async () => {
    const { locator } = await start();
    const controller = locator.get(LocalDataController);
    expect(controller.repositories.map((repository) => repository.name)).toEqual([
      "dates",
      "users",
      "contractors",
      "price_list",
      "marginal_allowance",
      "regions",
      "files",
      "order_position",
      "orders",
      "meetingMarks",
      "taskReport",
      "task",
      "cyclicPrdInfo",
      "nmclDrug",
    ]);
    expect(controller.repositories).toContain(locator.get(ContractorsRepository));
    expect(controller.repositories).toContain(locator.get(OrdersRepository));
  });

  it("a store that cannot register fails the start, so no screen opens over it", async () => {
    const failure = new Error("The store is unreadable");
    const started = start({
      platform: {
        openLocalDatabase: async () => {
          const database = await openDatabase(`broken_${++run}`, { indexedPaths: localIndexedPaths });
          const collection = database.collection.bind(database);
          database.collection = (name) => {
            if (name === "regions") throw failure;
            return collection(name);
          };
          return { database };
        },
      },
    });
    await expect(started).rejects.toBe(failure);
  });
});

describe("the data layer on demand", () => {
  it("the sign-in's part opens no store; the first call of the data controller loads the rest", async () => {
    const opened: string[] = [];
    const { locator } = await startSignIn({
      platform: {
        openLocalDatabase: async () => {
          opened.push("store");
          return { database: await openDatabase(`on_demand_${++run}`, { indexedPaths: localIndexedPaths }) };
        },
      },
    });
    expect(locator.get(AuthCubit)).toBe(locator.get(AuthCubit));
    expect(locator.get(SettingsCubit)).toBeInstanceOf(SettingsCubit);
    // Built before the root view, so the state-holder observer installed then never sees it.
    expect(locator.get(PriceListParamsCubit)).toBeInstanceOf(PriceListParamsCubit);
    expect(() => locator.get(TasksCubit)).toThrow(
      "TasksCubit is not registered in the service locator yet: the data layer may register it once loaded",
    );
    expect(opened).toEqual([]);

    expect(await locator.get(DataController).currentKey()).toBeUndefined();
    expect(opened).toEqual(["store"]);
    expect(locator.get(LocalDataController).repositories).toHaveLength(14);
    expect(locator.get(TasksCubit)).toBe(locator.get(TasksCubit));
  });

  it("an online sign-in loads the data layer and asks for the profile with the typed credentials", async () => {
    const sent: string[] = [];
    const { locator } = await startSignIn({
      platform: {
        fetch: (input, init) => {
          sent.push(`${input.pathname} ${new Headers(init?.headers).get("Authorization")}`);
          return Promise.resolve(new Response("{}", { status: 500 }));
        },
      },
    });
    await locator.get(AuthCubit).login("demo", "secret");
    expect(sent).toEqual([`/mbl/1/profile Basic ${btoa("demo:secret")}`]);
    expect(locator.get(AuthCubit).state.status).toBe(AuthStatus.authError);
  });

  it("an online sign-in asks for the profile while the store still opens, and ends only once it is open", async () => {
    const sent: string[] = [];
    let open: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { locator } = await startSignIn({
      platform: {
        openLocalDatabase: async () => {
          await held;
          return { database: await openDatabase(`held_${++run}`, { indexedPaths: localIndexedPaths }) };
        },
        fetch: (input) => {
          sent.push(input.pathname);
          return Promise.resolve(new Response("{}", { status: 500 }));
        },
      },
    });
    const signingIn = locator.get(AuthCubit).login("demo", "secret");
    await vi.waitFor(() => expect(sent).toEqual(["/mbl/1/profile"]));
    expect(locator.get(AuthCubit).state.status).toBe(AuthStatus.unauthorized);
    open();
    await signingIn;
    expect(locator.get(AuthCubit).state.status).toBe(AuthStatus.authError);
  });

  it("a store that cannot be opened fails the sign-in and is reported as a failed start", async () => {
    const failure = new Error("The local store cannot be opened");
    const reported: unknown[] = [];
    const { locator } = await startSignIn({
      platform: {
        openLocalDatabase: () => Promise.reject(failure),
        onDataLayerFailure: (error) => reported.push(error),
      },
    });
    await expect(locator.get(AuthCubit).login("demo", "demo")).rejects.toBe(failure);
    expect(reported).toEqual([failure]);
    expect(locator.get(AuthCubit).state.status).toBe(AuthStatus.unauthorized);
  });
});

describe("a failing start", () => {
  it("ends with the failing step's error", async () => {
    const failure = new Error("The local store cannot be opened");
    await expect(start({ platform: { openLocalDatabase: () => Promise.reject(failure) } })).rejects.toBe(failure);
  });
});
