import { DataController } from "@vask/domain";

/**
 * The data controller of the sign-in screen, which paints before the data layer has loaded: each call loads the
 * data layer first and is answered by its controller, so a sign-in waits until every local store is ready.
 * Reachability listeners join the controller once it is there and do not load it themselves. Reachability itself
 * is answered by the check the controller uses, at once: a sign-in asks it first, and the data layer starts to
 * load then, while the sign-in goes on.
 */
export class DataControllerOnDemand extends DataController {
  readonly #load: () => Promise<DataController>;
  readonly #isConnect: () => Promise<boolean>;
  #loading: Promise<DataController> | undefined;
  #controller: DataController | undefined;
  readonly #waitingListeners = new Set<(controller: DataController) => void>();

  /** `isConnect` is the reachability check of the controller that `load` answers. */
  constructor(load: () => Promise<DataController>, isConnect: () => Promise<boolean>) {
    super();
    this.#load = load;
    this.#isConnect = isConnect;
  }

  #loaded(): Promise<DataController> {
    this.#loading ??= this.#load().then(
      (controller) => {
        this.#controller = controller;
        for (const join of this.#waitingListeners) join(controller);
        this.#waitingListeners.clear();
        return controller;
      },
      (error: unknown) => {
        // The next call tries again.
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  onConnectivityChanged(listener: (isConnected: boolean) => void): () => void {
    if (this.#controller !== undefined) return this.#controller.onConnectivityChanged(listener);
    let stop: (() => void) | undefined;
    const join = (controller: DataController) => {
      stop = controller.onConnectivityChanged(listener);
    };
    this.#waitingListeners.add(join);
    return () => {
      this.#waitingListeners.delete(join);
      stop?.();
    };
  }

  isConnect(): Promise<boolean> {
    if (this.#controller !== undefined) return this.#controller.isConnect();
    // A load that fails here fails the sign-in's next call, which tries again.
    this.#loaded().catch(() => undefined);
    return this.#isConnect();
  }

  async currentKey(): Promise<string | undefined> {
    return (await this.#loaded()).currentKey();
  }

  async startSync(userKey: string): Promise<void> {
    return (await this.#loaded()).startSync(userKey);
  }

  async stopSync(): Promise<void> {
    return (await this.#loaded()).stopSync();
  }

  async clearAll(): Promise<void> {
    return (await this.#loaded()).clearAll();
  }

  async getPendingSyncDocumentsCount(): Promise<number> {
    return (await this.#loaded()).getPendingSyncDocumentsCount();
  }

  async removeDocumentFromRepo(name: string, key: string): Promise<boolean> {
    return (await this.#loaded()).removeDocumentFromRepo(name, key);
  }
}
