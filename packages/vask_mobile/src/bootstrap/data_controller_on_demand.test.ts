import { DataController } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { DataControllerOnDemand } from "./data_controller_on_demand.ts";

/** A controller that tells its reachability listeners on demand. */
class FakeController extends DataController {
  readonly listeners = new Set<(isConnected: boolean) => void>();

  onConnectivityChanged(listener: (isConnected: boolean) => void): () => void {
    this.listeners.add(listener);
    // Removes by identity, so the same function object has to be registered and stopped.
    return () => this.listeners.delete(listener);
  }

  tell(isConnected: boolean): void {
    for (const listener of this.listeners) listener(isConnected);
  }

  isConnect = () => Promise.resolve(true);
  currentKey = () => Promise.resolve("u1");
  startSync = () => Promise.resolve();
  stopSync = () => Promise.resolve();
  clearAll = () => Promise.resolve();
  getPendingSyncDocumentsCount = () => Promise.resolve(3);
  /**
   * True only for this exact pair, so a swapped or dropped argument would show up as false.
   */
  removeDocumentFromRepo = (name: string, key: string) => Promise.resolve(name === "orders" && key === "k1");
}

describe("DataControllerOnDemand", () => {
  it("loads the controller on its first call only; listeners join it then, one stopped before stays out", async () => {
    const controller = new FakeController();
    let loads = 0;
    const onDemand = new DataControllerOnDemand(
      () => {
        loads++;
        return Promise.resolve(controller);
      },
      () => Promise.resolve(true),
    );
    const heard: string[] = [];
    onDemand.onConnectivityChanged((isConnected) => heard.push(`kept ${isConnected}`));
    const stop = onDemand.onConnectivityChanged((isConnected) => heard.push(`stopped ${isConnected}`));
    // Stopped before any load, so the listener must be dropped from the waiting ones and never
    // reach the controller.
    stop();
    expect(loads).toBe(0);

    // Three calls are made before the load settles; all of them must wait on the same promise,
    // which leaves `loads` at 1.
    const answers = await Promise.all([
      onDemand.currentKey(),
      onDemand.getPendingSyncDocumentsCount(),
      onDemand.removeDocumentFromRepo("orders", "k1"),
    ]);
    expect(answers).toEqual(["u1", 3, true]);
    expect(loads).toBe(1);
    // The controller is there by now, so this listener is passed to it directly instead of
    // waiting.
    onDemand.onConnectivityChanged((isConnected) => heard.push(`late ${isConnected}`));
    controller.tell(false);
    expect(heard).toEqual(["kept false", "late false"]);
  });

  it("fails a call whose load failed, and loads again on the next", async () => {
    const offline = new Error("Failed to fetch dynamically imported module");
    let loads = 0;
    const onDemand = new DataControllerOnDemand(
      () => (++loads === 1 ? Promise.reject(offline) : Promise.resolve(new FakeController())),
      () => Promise.resolve(true),
    );
    // `toBe` requires the very error the load rejected with, not a wrapped copy.
    await expect(onDemand.currentKey()).rejects.toBe(offline);
    expect(await onDemand.currentKey()).toBe("u1");
    expect(loads).toBe(2);
  });

  it("answers reachability by its check before the controller has loaded, and starts the load then", async () => {
    const controller = new FakeController();
    // The controller says false and the separate check says true, so each answer reveals which of
    // them was asked.
    controller.isConnect = () => Promise.resolve(false);
    // Keeps the load pending until the test calls `arrive`.
    let arrive: (loaded: DataController) => void = () => undefined;
    let loads = 0;
    const onDemand = new DataControllerOnDemand(
      () => {
        loads++;
        return new Promise((resolve) => {
          arrive = resolve;
        });
      },
      () => Promise.resolve(true),
    );
    expect(await onDemand.isConnect()).toBe(true);
    expect(loads).toBe(1);
    arrive(controller);
    // Waiting for this call makes sure the controller has been stored before reachability is asked
    // again.
    expect(await onDemand.currentKey()).toBe("u1");
    expect(await onDemand.isConnect()).toBe(false);
    expect(loads).toBe(1);
  });
});
