import type { Collection, Database, IndexedPath } from "@vask/docdb";
import {
  type ConnectivityService,
  DataController,
  DateTime,
  type Logger,
  type OfflineEvent,
  OfflineEventFilter,
  type OfflineEventRepository,
  OfflineEventSort,
  SyncException,
  SyncType,
} from "@vask/domain";
import { FieldGt, Paging, SortKind } from "@vask/query";
import { deviceClockMarker, type InitializationState, Markers } from "../documents/markers.ts";
import { OperationCancelledError, throwIfAborted, untilAborted } from "../repository/cancellation.ts";
import type { LocalRepository, LocalRepositoryHost } from "../repository/local_repository.ts";
import { endsPass } from "../repository/pass_end.ts";
import { undecodablePath } from "../repository/record_checks.ts";
import { errorText } from "../sync/error_text.ts";
import { isProgrammingError } from "../sync/programming_error.ts";
import type { SyncNotifier } from "../sync/sync_notifier.ts";
import { ConnectivityMonitor, type ConnectivityTiming } from "./connectivity_monitor.ts";
import { foldEvents } from "./event_fold.ts";
import { appliedAfter, feedRequestSince, nextCursor, wasApplied } from "./feed_cursor.ts";
import { createSyncLock, type HeldLock, type SyncLock } from "./sync_lock.ts";
import { CronSyncScheduler, type ScheduledJob, type SyncScheduler } from "./sync_scheduler.ts";

/**
 * The local database's name, and the paths every collection is indexed on. The links to a parent are sparse: most
 * documents (every reference record a first run writes) have none, and they are only ever looked up by equality.
 */
export const localDatabaseName = "vask";
export const localIndexedPaths: readonly IndexedPath[] = [
  "_status",
  { path: "parentKey", sparse: true },
  { path: "orderId", sparse: true },
  { path: "taskId", sparse: true },
  "meta.key",
  // Only creates of this device in flight hold these; change events look their claims up by them.
  { path: "_remoteKey", sparse: true },
  { path: "_createSent", sparse: true },
];

/** Version documents hold the repository's version plus this. */
const versionOffset = 6;

export interface LocalDataControllerOptions {
  /** The database "vask", opened with `localIndexedPaths`. */
  readonly database: Database;
  readonly connectivityService: ConnectivityService;
  readonly offlineEventRepository: OfflineEventRepository;
  readonly logger: Logger;
  /** Writes an error to the log at error level. */
  readonly logError: (error: unknown) => void;
  readonly notifier: SyncNotifier;
  readonly scheduler?: SyncScheduler;
  readonly syncLock?: SyncLock;
  readonly connectivityTiming?: ConnectivityTiming;
  /** Where a programming error of a pass goes once the pass is released; it is thrown on by default. */
  readonly onProgrammingError?: (error: unknown) => void;
}

type RepositoryType<R> = abstract new (...args: never[]) => R;

/**
 * The local store: the registry of local repositories, the first-run download and the periodic two-way
 * synchronisation pass, run by one tab at a time.
 */
export class LocalDataController extends DataController implements LocalRepositoryHost {
  readonly database: Database;
  readonly markerCollection: Collection;
  readonly logger: Logger;
  readonly repositories: LocalRepository[] = [];
  private readonly repositoriesByResource = new Map<string, LocalRepository>();
  private readonly markers: Markers;
  private readonly monitor: ConnectivityMonitor;
  private readonly scheduler: SyncScheduler;
  private readonly syncLock: SyncLock;
  private readonly options: LocalDataControllerOptions;
  /** Repositories whose version changed while they held pending documents: reset once those are uploaded. */
  private readonly postponedResets = new Set<LocalRepository>();
  private syncEnabled = false;
  private syncing = false;
  private initialization: InitializationState = { isInitialized: false, downloaded: [] };
  private scheduledTask: ScheduledJob | undefined;
  private runningPass: AbortController | undefined;
  /** The lock of every tab's passes while this tab's pass holds it; each upload confirms it first. */
  private heldLock: HeldLock | undefined;

  private constructor(options: LocalDataControllerOptions) {
    super();
    this.options = options;
    this.database = options.database;
    this.markerCollection = options.database.defaultCollection;
    this.logger = options.logger;
    this.markers = new Markers(this.markerCollection);
    this.scheduler = options.scheduler ?? new CronSyncScheduler();
    this.syncLock = options.syncLock ?? createSyncLock(options.database);
    this.monitor = new ConnectivityMonitor(options.connectivityService, () => this.syncing, options.connectivityTiming);
  }

  static async create(options: LocalDataControllerOptions): Promise<LocalDataController> {
    const controller = new LocalDataController(options);
    controller.initialization = await controller.markers.initialization();
    return controller;
  }

  get notifier(): SyncNotifier {
    return this.options.notifier;
  }

  get initialized(): boolean {
    return this.initialization.isInitialized;
  }

  onConnectivityChanged(listener: (isConnected: boolean) => void): () => void {
    return this.monitor.listen(listener);
  }

  isConnect(): Promise<boolean> {
    return this.options.connectivityService.check();
  }

  async currentKey(): Promise<string | undefined> {
    return (await this.markers.currentUser()) ?? undefined;
  }

  createCollection(name: string): Collection {
    return this.database.collection(name);
  }

  /**
   * Resets a repository whose layout version changed, unless it holds pending documents (then the reset waits
   * for their upload), and maps its resources to it. The registration order is the upload order.
   */
  async registerRepository(repository: LocalRepository): Promise<void> {
    if ((await this.markers.version(repository.name)) !== repository.version + versionOffset) {
      const pending = await repository.countItems();
      if (pending === 0) await this.resetRepository(repository);
      else {
        this.postponedResets.add(repository);
        this.logger.warning(`The reset of ${repository.name} waits for ${pending} pending documents`);
      }
    }
    for (const resource of repository.resources) this.repositoriesByResource.set(resource, repository);
    this.repositories.push(repository);
    this.logger.info(`Register local repository ${repository.name} ([${repository.resources.join(", ")}])`);
  }

  getRepository<R extends LocalRepository>(type: RepositoryType<R>, resource: string): R | null {
    const repository = this.repositoriesByResource.get(resource);
    if (repository === undefined) return null;
    if (!(repository instanceof type)) {
      throw new TypeError(`The repository for ${resource} is ${repository.name}, not a ${type.name}`);
    }
    return repository;
  }

  repositoryNamed(name: string): LocalRepository | null {
    return this.repositories.find((repository) => repository.name === name) ?? null;
  }

  /**
   * Takes back the device's change of a failed document: a record the server holds is read back in its place,
   * one made here goes with its pending children. The repository is named by a resource it serves or by its own
   * name, since upload errors carry the repository's name and change-event errors the resource's.
   */
  async removeDocumentFromRepo(name: string, key: string): Promise<boolean> {
    const repository = this.repositoriesByResource.get(name) ?? this.repositoryNamed(name);
    return (await repository?.discardChange(key)) ?? false;
  }

  /**
   * Remembers the user, schedules the job (replacing one scheduled earlier) and, when online, runs the
   * first-run download that is still due; a failed download is reported and the job retries it.
   */
  async startSync(userId: string): Promise<void> {
    this.syncEnabled = true;
    await this.markers.saveCurrentUser(userId);
    this.scheduledTask?.cancel();
    this.scheduledTask = this.scheduler.schedule(() => {
      this.runScheduledPass().catch((error: unknown) => this.escape(error));
    });
    if (!(await this.isConnect()) || !this.syncEnabled || !this.needsDownload()) return;
    await this.claimPass(async () => {
      for (const failure of await this.initializeDue()) this.journal(failure);
    });
  }

  /** Cancels the job and aborts a running pass; the change-feed marker is not written after that. */
  stopSync(): Promise<void> {
    this.syncEnabled = false;
    this.scheduledTask?.cancel();
    this.scheduledTask = undefined;
    this.runningPass?.abort();
    this.logger.info("Synchronisation stopped");
    for (const repository of this.repositories) repository.cancelPendingOperations();
    return Promise.resolve();
  }

  /** Stops the job and the reachability poll, for a controller that is given up (tests, a closed store). */
  async close(): Promise<void> {
    await this.stopSync();
    this.monitor.stop();
  }

  /**
   * The scheduled job: one pass when synchronisation is on, no pass runs (here or in another tab) and the
   * network is reachable; a download still due from the first run comes first.
   */
  async runScheduledPass(): Promise<void> {
    if (!this.syncEnabled || this.syncing) return;
    await this.claimPass(async (signal) => {
      if (!(await this.isConnect())) return;
      // A first-run download that fails is retried by the next pass; the uploads and change events go on.
      if (this.needsDownload()) {
        for (const failure of await this.initializeDue()) await this.journalUnlessPassEnds(failure);
      }
      await this.manualSyncAll(signal);
    });
  }

  async getPendingSyncDocumentsCount(): Promise<number> {
    return sum(await this.pendingCounts());
  }

  /** One pass: the pending total, the upload in registration order, then the server's change events. */
  async manualSyncAll(signal: AbortSignal = new AbortController().signal): Promise<void> {
    try {
      const counts = await this.pendingCounts();
      this.options.notifier.reportTotalPendingDocuments(sum(counts));
      await this.syncIntoServer(signal, sum(counts) === 0 ? counts : undefined);
      await this.syncFromServer(signal);
      await this.resetPostponed();
    } finally {
      for (const repository of this.repositories) repository.endPass();
    }
  }

  /** Empties every collection, logging and skipping one that fails, and forgets the user and the first run. */
  async clearAll(): Promise<void> {
    for (const repository of this.repositories) {
      try {
        await repository.clearAll(this.database);
        this.logger.info(`Cleared data for repository: ${repository.name}`);
      } catch (error) {
        this.logger.error(`Failed to clear data for repository: ${repository.name}`, error);
        if (error instanceof Error) this.options.logError(error);
      }
    }
    await this.markers.forgetUser();
    this.initialization = { isInitialized: false, downloaded: [] };
  }

  /**
   * Runs the work as the one pass of every tab: `syncing` is set before the first wait and cleared by this
   * claim alone; the store is read afresh, since another tab may have written. Failures are reported here.
   */
  private async claimPass(work: (signal: AbortSignal) => Promise<void>): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    const pass = new AbortController();
    this.runningPass = pass;
    try {
      await this.syncLock.runExclusively(async (held) => {
        this.heldLock = held;
        await this.database.refresh();
        await work(pass.signal);
      });
    } catch (error) {
      this.report(error);
    } finally {
      this.syncing = false;
      this.heldLock = undefined;
      if (this.runningPass === pass) this.runningPass = undefined;
    }
  }

  private report(error: unknown): void {
    if (isProgrammingError(error)) throw error;
    if (error instanceof OperationCancelledError) {
      this.logger.info("Synchronisation pass cancelled");
      return;
    }
    this.journal(error);
  }

  /** A failure of one record or document: into the journal when it is a `SyncException`, and into the log. */
  journal(error: unknown): void {
    if (isProgrammingError(error)) throw error;
    if (error instanceof SyncException) this.options.notifier.reportError(error);
    if (error instanceof Error) this.options.logError(error);
  }

  /** A failure that ends the pass is thrown; any other is journaled, and the pass goes on. */
  private async journalUnlessPassEnds(failure: SyncException): Promise<void> {
    if (await endsPass(failure, () => this.isConnect())) throw failure;
    this.journal(failure);
  }

  private escape(error: unknown): void {
    if (this.options.onProgrammingError) this.options.onProgrammingError(error);
    else
      queueMicrotask(() => {
        throw error;
      });
  }

  private needsDownload(): boolean {
    return !this.initialization.isInitialized || this.repositories.some((r) => !this.isDownloaded(r));
  }

  private isDownloaded(repository: LocalRepository): boolean {
    return this.initialization.downloaded.includes(repository.name);
  }

  /**
   * Downloads every repository whose first-run download has not completed, all at once; each is remembered as
   * it finishes. Answers the failures, once all have finished; the store counts as initialised without any.
   */
  private async initializeDue(): Promise<SyncException[]> {
    const { notifier } = this.options;
    const due = this.repositories.filter((repository) => !this.isDownloaded(repository));
    for (const repository of due) notifier.notify(repository.name, 0, 1, SyncType.initialization);
    let remembering = Promise.resolve();
    const results = await Promise.allSettled(
      due.map(async (repository) => {
        try {
          await repository.initialize(this.database);
        } catch (error) {
          throw repositoryFailure(repository, SyncType.initialization, error);
        }
        notifier.notify(repository.name, repository.initializationSteps, 0, SyncType.initialization);
        remembering = remembering.then(() => this.rememberDownloaded(repository.name));
        await remembering;
      }),
    );
    const failures: SyncException[] = [];
    for (const result of results) {
      if (result.status === "fulfilled") continue;
      // Remembering a finished download failed: the store's trouble, not one repository's.
      if (!(result.reason instanceof SyncException)) throw result.reason;
      failures.push(result.reason);
    }
    if (failures.length > 0) return failures;
    this.initialization = { ...this.initialization, isInitialized: true };
    await this.markers.saveInitialization(this.initialization);
    return [];
  }

  private async rememberDownloaded(name: string): Promise<void> {
    const downloaded = [...new Set([...this.initialization.downloaded, name])];
    this.initialization = { ...this.initialization, downloaded };
    await this.markers.saveInitialization(this.initialization);
  }

  private async pendingCounts(): Promise<number[]> {
    const counts: number[] = [];
    for (const repository of this.repositories) counts.push(await repository.countItems());
    return counts;
  }

  /**
   * Each repository's count is taken just before its walk, which it skips when there is nothing; when the pass
   * began with nothing pending, the counts taken then serve, which spares an idle pass most of its requests.
   */
  private async syncIntoServer(signal: AbortSignal, idleCounts: readonly number[] | undefined): Promise<void> {
    for (const [index, repository] of this.repositories.entries()) {
      try {
        await this.uploadPending(repository, signal, idleCounts?.[index]);
      } catch (error) {
        if (isProgrammingError(error) || error instanceof OperationCancelledError) throw error;
        await this.journalUnlessPassEnds(repositoryFailure(repository, SyncType.uploading, error));
      }
    }
  }

  /** One repository's walk; the documents that fail are journaled one by one and the walk goes on. */
  private async uploadPending(repository: LocalRepository, signal: AbortSignal, idleCount?: number): Promise<void> {
    const total = idleCount ?? (await repository.countItems());
    // Nothing to walk; a document made since waits for the next pass.
    if (total === 0) return;
    let sent = 0;
    await this.heldLock?.confirm();
    for await (const failure of repository.sendData()) {
      throwIfAborted(signal);
      if (failure !== undefined) this.journal(failure);
      sent += 1;
      if (sent <= total) this.options.notifier.notify(repository.name, sent, total - sent, SyncType.uploading);
      await this.heldLock?.confirm();
    }
  }

  /**
   * Applies the server's change events since the cursor, less the overlap, each event once (by its key, version
   * and date). A record that cannot be read is journaled and its event used up; any other failure of one event is
   * journaled and the event is fetched again next pass; only a lost network or authorization ends the pass.
   */
  private async syncFromServer(signal: AbortSignal): Promise<void> {
    const { cursor: stored, applied } = await this.markers.feedState();
    // A pass stopped during its uploads (the user signed out) asks nothing more of the server.
    throwIfAborted(signal);
    const cursor = stored ?? { time: deviceClockMarker(), fromDeviceClock: true };
    const answer = await untilAborted(
      this.options.offlineEventRepository.queryDated(
        new OfflineEventFilter({ date: new FieldGt(feedRequestSince(cursor)) }),
        Paging.all,
        new OfflineEventSort({ date: SortKind.asc }),
      ),
      signal,
    );
    const events = answer.events.filter((event) => !wasApplied(applied, event));
    const deviceNow = DateTime.now();
    if (events.length > 0) this.options.notifier.updateLastOfflineEventsSyncTime(deviceNow);
    const retried = await this.applyEvents(events, signal);
    throwIfAborted(signal);
    const usedUp = events.filter((event) => !retried.has(changedRecord(event)));
    const next = nextCursor({
      cursor,
      serverTime: answer.serverTime,
      deviceNow,
      // Events applied by an earlier pass are used up as well: the cursor may follow them once the margin allows.
      usedUp: answer.events.filter((event) => !retried.has(changedRecord(event))).map((event) => event.date),
      retried: events.filter((event) => retried.has(changedRecord(event))).map((event) => event.date),
    });
    const nextApplied = appliedAfter(applied, usedUp, next);
    // An answer that applies nothing and leaves the cursor where it was writes nothing.
    if (
      stored !== null &&
      usedUp.length === 0 &&
      next.time.equals(stored.time) &&
      next.fromDeviceClock === stored.fromDeviceClock
    )
      return;
    await this.markers.saveFeedState(next, nextApplied);
  }

  /**
   * Applies the events folded, resource by resource; answers the records ("resource/key") whose change is to
   * be asked for again. Each failure is journaled; a lost network or authorization ends the pass.
   */
  private async applyEvents(events: readonly OfflineEvent[], signal: AbortSignal): Promise<Set<string>> {
    const typeOf = new Map(events.map((event) => [changedRecord(event), event.type]));
    const retried = new Set<string>();
    for (const [resource, keys] of foldEvents(events)) {
      const repository = this.repositoriesByResource.get(resource);
      if (repository === undefined || keys.size === 0) continue;
      let applying = 0;
      for (const [key, action] of keys) {
        throwIfAborted(signal);
        const record = `${resource}/${key}`;
        try {
          await untilAborted(repository.applyEvent(key, action, typeOf.get(record)), signal);
        } catch (error) {
          if (await endsPass(error, () => this.isConnect())) throw error;
          this.journal(error);
          // A record that cannot be read comes again with its next change; anything else is asked for again.
          if (undecodablePath(error) === undefined) retried.add(record);
        }
        applying += 1;
        this.options.notifier.notify(resource, applying, keys.size - applying, SyncType.downloading);
      }
    }
    return retried;
  }

  /** A postponed version reset runs once its repository has nothing pending. */
  private async resetPostponed(): Promise<void> {
    for (const repository of this.postponedResets) {
      if ((await repository.countItems()) > 0) continue;
      await this.resetRepository(repository);
      this.postponedResets.delete(repository);
    }
  }

  /** Empties the collection and stores the new version; the repository downloads again at the next online start. */
  private async resetRepository(repository: LocalRepository): Promise<void> {
    await repository.clearAll(this.database);
    await this.markers.saveVersion(repository.name, repository.version + versionOffset);
    if ((await this.markers.lastUpdate()) === null) await this.markers.saveDeviceClockMarker();
    if (this.isDownloaded(repository)) {
      const downloaded = this.initialization.downloaded.filter((name) => name !== repository.name);
      this.initialization = { ...this.initialization, downloaded };
      await this.markers.saveInitialization(this.initialization);
    }
  }
}

function changedRecord(event: OfflineEvent): string {
  return `${event.res}/${event.key}`;
}

function sum(counts: readonly number[]): number {
  return counts.reduce((total, count) => total + count, 0);
}

function repositoryFailure(repository: LocalRepository, syncType: SyncType, error: unknown): SyncException {
  if (error instanceof SyncException) return error;
  return new SyncException({ message: errorText(error), repoName: repository.name, syncType, cause: error });
}
