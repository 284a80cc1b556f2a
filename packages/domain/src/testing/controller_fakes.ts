import { DataController } from "../core/controller.ts";
import { ConnectivityService } from "../services/connectivity.ts";
import { Faked, settled } from "./fake.ts";

/** Reachability as the test sets it. */
export class FakeConnectivityService extends Faked(ConnectivityService) {
  constructor(public connected = true) {
    super();
  }

  readonly #hintListeners = new Set<() => void>();

  check(): Promise<boolean> {
    return this.handle("check", [], () => settled(() => this.connected));
  }

  override onHint(listener: () => void): () => void {
    this.#hintListeners.add(listener);
    return () => this.#hintListeners.delete(listener);
  }

  /** What the platform's own "online"/"offline" news would do. */
  hint(): void {
    for (const listener of this.#hintListeners) listener();
  }
}

/** The local store's controller, in memory: reachability the test sets, the stored user and the sync switch. */
export class FakeDataController extends Faked(DataController) {
  userKey: string | undefined;
  syncing = false;
  /** What the store counts as waiting for upload. */
  pendingDocuments = 0;
  readonly resources: ReadonlySet<string>;
  private connected: boolean;
  private readonly listeners = new Set<(isConnected: boolean) => void>();

  constructor(
    fields: {
      readonly connected?: boolean;
      readonly userKey?: string;
      /** The resource names that have a local repository; a document of any other is not removed. */
      readonly resources?: readonly string[];
    } = {},
  ) {
    super();
    this.connected = fields.connected ?? true;
    this.userKey = fields.userKey;
    this.resources = new Set(fields.resources ?? []);
  }

  /** Publishes a change of reachability to every listener. */
  setConnected(isConnected: boolean): void {
    this.connected = isConnected;
    for (const listener of this.listeners) listener(isConnected);
  }

  onConnectivityChanged(listener: (isConnected: boolean) => void): () => void {
    return this.handle("onConnectivityChanged", [listener], () => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    });
  }

  isConnect(): Promise<boolean> {
    return this.handle("isConnect", [], () => settled(() => this.connected));
  }

  currentKey(): Promise<string | undefined> {
    return this.handle("currentKey", [], () => settled(() => this.userKey));
  }

  startSync(userKey: string): Promise<void> {
    return this.handle("startSync", [userKey], () =>
      settled(() => {
        this.userKey = userKey;
        this.syncing = true;
      }),
    );
  }

  stopSync(): Promise<void> {
    return this.handle("stopSync", [], () =>
      settled(() => {
        this.syncing = false;
      }),
    );
  }

  clearAll(): Promise<void> {
    return this.handle("clearAll", [], () =>
      settled(() => {
        this.userKey = undefined;
      }),
    );
  }

  getPendingSyncDocumentsCount(): Promise<number> {
    return this.handle("getPendingSyncDocumentsCount", [], () => settled(() => this.pendingDocuments));
  }

  removeDocumentFromRepo(resource: string, key: string): Promise<boolean> {
    return this.handle("removeDocumentFromRepo", [resource, key], () => settled(() => this.resources.has(resource)));
  }
}
