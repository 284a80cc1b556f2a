import type { Page } from "@playwright/test";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// A meeting report as a device sends it: the meeting's times from its mark with their time of day, the device's
// times in their own fields. The demo user's report RM1 is on the meeting task TM1.

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/meeting_report_times_${name}_${project}.png`, fullPage: true });

test("the report view shows the meeting's begin and end with their time of day, as the device's times", async ({
  page,
  blocks,
}, info) => {
  blocks.store.update("taskReportMeeting", "RM1", {
    reportCreateDate: "2026-12-28 06:50:02.120",
    beginTime: "2026-12-28 06:03:13.847",
    beginDeviceTime: "2026-12-28 06:03:13.847",
    endTime: "2026-12-28 06:41:05.002",
    endDeviceTime: "2026-12-28 06:41:05.002",
  });
  await signInToDashboard(page);
  await openInApp(page, "/task_reports/RM1");
  await expect(page.getByRole("heading", { name: "Отчёт № 14.03.2024-16:30:00-M" })).toBeVisible();

  const begin = page.getByRole("region", { name: "Начало встречи" });
  const end = page.getByRole("region", { name: "Окончание встречи" });
  await expect(begin).toContainText("28.12.2026 06:03");
  await expect(begin).toContainText("Время устройства");
  await expect(end).toContainText("28.12.2026 06:41");
  await expect(end).toContainText("Время устройства");
  await expect(page.getByText("28.12.2026", { exact: true })).toBeVisible();
  await begin.scrollIntoViewIfNeeded();
  await expectAccessible(page);
  await shot(page, "view", info.project.name);
});
