import { expect, test } from "@playwright/test";
import { signInOnShownScreen, untilOfflineShellServes } from "./app_session.ts";

// The production build served by the stand-in backend, opened once online, must start without a network;
// backend requests must never be answered from the offline shell.

test("the app starts offline after one online visit, and backend requests still fail", async ({ page, context }) => {
  const failures: string[] = [];
  // A request the page gave up as it moved on (its idle fetch of the dashboard) is no failure of the shell.
  page.on("requestfailed", (request) => {
    if (request.failure()?.errorText !== "net::ERR_ABORTED") failures.push(new URL(request.url()).pathname);
  });
  page.on("pageerror", (error) => failures.push(error.message));

  await page.goto("/auth");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  // Seen online once, so a cache of backend answers would now hold it.
  expect(await page.evaluate(async () => (await fetch("/mbl/1/profile")).status)).toBeGreaterThan(0);

  await context.setOffline(true);
  for (const location of ["/auth", "/"]) {
    await page.goto(location);
    await expect(page).toHaveTitle("ВАСК");
    await expect(page.locator("main")).toBeAttached();
  }
  const offlineAnswer = await page.evaluate(() =>
    fetch("/mbl/1/profile").then(
      (response) => `answered ${response.status}`,
      (error: unknown) => (error instanceof TypeError ? "network error" : String(error)),
    ),
  );
  expect(offlineAnswer).toBe("network error");
  expect(failures.filter((path) => !path.startsWith("/mbl/"))).toEqual([]);
});

test("a first visit stores what the first screen needs, then the whole build once the dashboard is idle", async ({
  page,
}) => {
  await page.goto("/auth");
  await expect(page.getByRole("button", { name: "Войти" })).toBeVisible();
  const lists = await page.evaluate(async () => {
    const source = await (await fetch("/sw.js")).text();
    const list = (name: string): string[] =>
      JSON.parse(source.match(new RegExp(`${name} = (\\[.*?\\]);`))?.[1] ?? "[]");
    return { first: list("FIRST_SCREEN_FILES"), all: list("PRECACHE_FILES") };
  });
  // The sign-in screen comes in the start-up chunk; a sign-in loads the data layer.
  expect(lists.first).toEqual(
    expect.arrayContaining([
      "index.html",
      expect.stringMatching(/^assets\/startup-/),
      expect.stringMatching(/^assets\/bootstrap_data_layer-/),
    ]),
  );
  expect(lists.first.length).toBeLessThan(lists.all.length / 2);
  const held = () =>
    page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith("vask-shell-"));
      return names.length === 1 ? (await (await caches.open(names[0] ?? "")).keys()).length : 0;
    });
  await untilOfflineShellServes(page);
  await page.waitForLoadState("networkidle");
  // The sign-in screen's files and what it fetched while idle (the dashboard's), not the rest of the build.
  expect(await held()).toBeLessThan(lists.all.length / 2);
  await signInOnShownScreen(page);
  await expect.poll(held, { timeout: 60_000 }).toBe(lists.all.length);
});
