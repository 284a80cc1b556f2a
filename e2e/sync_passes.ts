import { expect } from "@playwright/test";
import { changeFeedBlock, type DemoBackend } from "@vask/demo_backend";

/**
 * Waits until a whole synchronisation pass has run since the call: each pass ends by asking for the change events,
 * so the second such request after now closes a pass that began after now. What the app still had to send, it has
 * sent by then.
 */
export async function untilWholePassHasRun(backend: DemoBackend): Promise<void> {
  const before = new Set(backend.journal.entries);
  const changeRequests = () =>
    backend.journal.entries.filter((entry) => !before.has(entry) && entry.path.endsWith(`/${changeFeedBlock}`)).length;
  await expect.poll(changeRequests, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
}
