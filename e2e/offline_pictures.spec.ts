import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";

// The page background and the logo are part of the build, so the offline shell has them after one online visit.
test("the background picture and the logo show offline after one online visit", async ({ page, context }) => {
  await signInToDashboard(page);
  await signInOffline(page, context);

  // The dashboard's footer shows the logo as decoration.
  const logo = page.locator("img").first();
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  // An order's page lies on the background picture.
  await openInApp(page, "/orders");
  await page.getByRole("listitem").first().getByRole("button").click();
  const background = await page
    .locator("[data-layout]")
    .first()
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
