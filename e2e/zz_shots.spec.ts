import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";

test("shots", async ({ page }, info) => {
  await signInToDashboard(page);
  await openInApp(page, "/reports");
  await expect(page.getByRole("button", { name: "Остатки на складах" }).first()).toBeVisible();
  await page.getByRole("button", { name: "Остатки на складах" }).first().click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/h50_report_${info.project.name}.png` });
  if (info.project.name === "phone") await page.goBack();
  await page.getByRole("button", { name: "Создать" }).click();
  await page.getByRole("dialog", { name: "Тип отчета" }).getByRole("button", { name: "Остатки на складах" }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/h50_form_${info.project.name}.png` });
});
