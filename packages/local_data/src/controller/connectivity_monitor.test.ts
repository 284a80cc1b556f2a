/*
 * Checks when the monitor publishes, on fake timers and a fake service whose answer each test
 * flips. The helper collects the published values in order, so an assertion shows both what was
 * published and that nothing came too early. Advancing by 0 ms first lets the constructor's
 * asynchronous check finish, which publishes the initial true.
 */
import { FakeConnectivityService } from "@vask/domain/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectivityMonitor } from "./connectivity_monitor.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function monitored(syncing: () => boolean = () => false) {
  const service = new FakeConnectivityService(true);
  const seen: boolean[] = [];
  // Same numbers as the default timing, written out because the tests count on them.
  const monitor = new ConnectivityMonitor(service, syncing, { pollMs: 10_000, stableMs: 2_000 });
  monitor.listen((value) => seen.push(value));
  return { service, seen, monitor };
}

describe("the reachability monitor", () => {
  it("publishes a change 2 s after the poll that saw it, with the value that started the timer", async () => {
    const { service, seen, monitor } = monitored();
    await vi.advanceTimersByTimeAsync(0);
    service.connected = false;
    // The poll at 10,000 ms sees false and sets the timer for 12,000; going back to true in
    // between does not cancel it.
    await vi.advanceTimersByTimeAsync(10_000);
    service.connected = true;
    await vi.advanceTimersByTimeAsync(1_999);
    expect(seen).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([true, false]);
    // From 12,000 to 24,000 ms: the poll at 20,000 sees true and its timer publishes at 22,000.
    await vi.advanceTimersByTimeAsync(10_000 + 2_000);
    expect(seen).toEqual([true, false, true]);
    monitor.stop();
  });

  it("holds a change back while a pass runs, until a later poll still sees it", async () => {
    let syncing = true;
    const { service, seen, monitor } = monitored(() => syncing);
    await vi.advanceTimersByTimeAsync(0);
    service.connected = false;
    // The timer fires at 12,000 ms during the pass and its value is dropped, not queued.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(seen).toEqual([true]);
    syncing = false;
    // The poll at 20,000 ms sees false again, and its timer fires at exactly 22,000.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([true, false]);
    monitor.stop();
  });

  it("checks at once on the platform's news of a change, and still waits out the stability time", async () => {
    const { service, seen, monitor } = monitored();
    await vi.advanceTimersByTimeAsync(0);
    // At 3,000 ms the next poll is 7 s away, so a publication at 5,000 can only come from the
    // hint.
    await vi.advanceTimersByTimeAsync(3_000);
    service.connected = false;
    service.hint();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(seen).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([true, false]);
    monitor.stop();
    // After `stop` neither a hint nor two poll periods may publish.
    service.connected = true;
    service.hint();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual([true, false]);
  });
});
