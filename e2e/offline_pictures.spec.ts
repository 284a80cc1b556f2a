import { expect, test } from "@playwright/test";

// The page background and the logo are part of the build, so the offline shell has them after one online visit.
test("the background picture and the logo show offline after one online visit", async ({ page, context }) => {
  await page.goto("/auth");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await context.setOffline(true);

  await page.goto("/harness.html?scene=initialization");
  await page.getByRole("button", { name: "Открыть экран" }).click();
  const logo = page.getByRole("img", { name: "ВАСК" });
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await page.goto("/harness.html?scene=cards");
  const background = await page
    .locator("[data-layout]")
    .evaluate((element) => getComputedStyle(element).backgroundImage.slice(5, -2));
  const loaded = await page.evaluate(
    (source) =>
      new Promise<number>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth);
        image.onerror = () => resolve(0);
        image.src = source;
      }),
    background,
  );
  expect(loaded).toBeGreaterThan(0);
});
