/*
 * Edits a stored meeting mark through its dialog and checks both the screen and the requests that
 * reach the demo backend. linkedReports must run before editStoredMark, because the mark refers to
 * reports "101" and "102", which the store gets only there. editStoredMark signs in, opens the
 * mark and returns the dialog together with the area that shows the mark, so a test can look at
 * the result behind the closed dialog. One test follows a successful save, the other a save that
 * the backend refuses once.
 */
import type { Page } from "@playwright/test";
import type { BlockModule } from "@vask/demo_backend";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/meeting_mark_edit_${name}_${project}.png` });

const pharmacy = "ООО «Аптека на Тверской»";

/** The reports "101" (new) and "102" (completed) that the stand-in's mark ОВ-000001 links, as meeting reports. */
function linkedReports(blocks: BlockModule) {
  // Two existing reports serve as patterns and are stored again under the keys the mark links to;
  // the originals stay in place.
  const fresh = blocks.store.item("taskReportMeeting", "RM1");
  const completed = blocks.store.item("taskReportMeeting", "RM530");
  // Failing here names the cause, instead of a later timeout on a field that never appears.
  if (fresh === undefined || completed === undefined) throw new Error("the stand-in lacks its meeting reports");
  blocks.store.put("taskReportMeeting", { ...fresh, meta: { ...fresh.meta, key: "101" } });
  blocks.store.put("taskReportMeeting", {
    ...completed,
    meta: { ...completed.meta, key: "102" },
    data: { ...completed.data, meetingTheme: "1" },
  });
}

/** Opens the stand-in's mark ОВ-000001 and its dialog; its page when narrow, the pane beside the list when wide. */
async function editStoredMark(page: Page, project: string) {
  await signInToDashboard(page);
  await openInApp(page, "/meeting_marks");
  // The row is found by the mark's number, and its first button is the one that opens the mark.
  await page.locator("[data-index]").filter({ hasText: "ОВ-000001" }).getByRole("button").first().click();
  const view = project === "phone" ? page.locator("body") : page.locator("[data-pane=item]");
  await view.getByRole("button", { name: "Изменить" }).click();
  const dialog = page.getByRole("dialog", { name: "Редактирование ОВ-000001" });
  // The second report's field shows that both linked reports have arrived; the dialog is not
  // complete before that.
  await expect(dialog.getByLabel("Отчет о встрече № 2", { exact: true })).toBeVisible();
  return { dialog, view };
}

test.describe("mark dialog of a stored mark", () => {
  test("a completed report locks the counterparty; saving unlinks the dropped report and edits the mark", async ({
    page,
    blocks,
    backend,
  }, info) => {
    linkedReports(blocks);
    const { dialog, view } = await editStoredMark(page, info.project.name);
    await expect(dialog.getByLabel("Контрагент", { exact: true })).toHaveValue(pharmacy);
    // One completed report is enough to lock the counterparty, both for typing and through the
    // arrow button.
    await expect(dialog.getByLabel("Контрагент", { exact: true })).toBeDisabled();
    await expect(dialog.getByRole("button", { name: "Контрагент: выбрать" })).toBeDisabled();
    await expect(dialog.getByText("Если имеются отчеты о встрече на статусе Исполнен")).toBeVisible();
    // The completed report is read-only text, without a picker or a removal.
    await expect(dialog.getByRole("button", { name: "Отчет о встрече № 2: удалить" })).toHaveCount(0);
    await expect(dialog.getByLabel("Отчет о встрече № 2", { exact: true })).toHaveValue(
      "Визит к заказчику  •  Потребности",
    );
    await expectAccessible(page);
    await shot(page, "dialog", info.project.name);

    await dialog.getByRole("button", { name: "Отчет о встрече № 1: удалить" }).click();
    // The numbers follow the position: once the first report is gone the completed one moves up to
    // № 1, so no field № 2 is left.
    await expect(dialog.getByLabel("Отчет о встрече № 2", { exact: true })).toHaveCount(0);
    // The journal already holds the requests of signing in and loading; its length now marks where
    // those of the save begin.
    const sentBefore = backend.journal.entries.length;
    await dialog.getByRole("button", { name: "Сохранить" }).click();
    await expect(dialog).toHaveCount(0);
    const related = view.getByRole("region", { name: /Связанные отчеты/ });
    await expect(related.locator("tbody tr")).toHaveText([/ОТЧ-000102/]);
    const sent = backend.journal.entries.slice(sentBefore);
    const removals = sent.filter((entry) => entry.method === "DELETE");
    // Comparing the whole list proves a single removal, that of the link to report 101; the link
    // to 102 is untouched.
    expect(removals.map((entry) => entry.path)).toEqual([expect.stringMatching(/meetingMarkReport\/101$/)]);
    // If-Match makes the removal conditional: the server can refuse it when the stored version is
    // no longer the one named.
    expect(removals[0]?.headers["if-match"]).toBe("50");
    // The end anchor keeps out requests to longer paths below the mark.
    const edits = sent.filter((entry) => entry.method === "PUT" && /meetingMark\/MM1$/.test(entry.path));
    expect(edits).toHaveLength(1);
    // The edit also lists the reports that remain, so the dropped one is missing both as a link
    // and in the mark itself.
    expect(JSON.parse(edits[0]?.body ?? "{}")).toMatchObject({ cagentGuid: "C000001", reports: ["102"] });
  });

  test("a refused edit says so", async ({ page, blocks }, info) => {
    linkedReports(blocks);
    const { dialog } = await editStoredMark(page, info.project.name);
    // The fault is used up by one request, so it hits the first save and would let a second one
    // through.
    blocks.faults.inject({ path: /meetingMark\/MM1$/, method: "PUT", status: 500, times: 1 });
    await dialog.getByRole("button", { name: "Сохранить" }).click();
    await expect(page.getByText("Произошла ошибка при изменении метки", { exact: true })).toBeVisible();
    // The dialog stays open with the choice made, to be saved again.
    await expect(dialog.getByRole("button", { name: "Сохранить" })).toBeEnabled();
  });
});
