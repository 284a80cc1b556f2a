/*
 * Follows a meeting mark from the pill through the dialog of a new mark to the running meeting,
 * and checks what is finally posted to the demo backend. beginMeeting covers the common way in,
 * while markPosts reads the backend's journal to count and inspect the creations. A mark is sent
 * only when the meeting is finished, so the tests also check for no request after a deletion or
 * while offline. Position is granted only where a test calls allowPosition; the others expect
 * marks without coordinates. The last test works on the dialog's choice of reports.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/meeting_mark_run_${name}_${project}.png` });

/**
 * The pill and the running meeting's sheet share one name and are told apart by role, button
 * against dialog.
 */
const pill = (page: Page) => page.getByRole("button", { name: "Отметка о встрече", exact: true });
const newMarkSheet = (page: Page) => page.getByRole("dialog", { name: "Создание новой отметки" });
const meetingSheet = (page: Page) => page.getByRole("dialog", { name: "Отметка о встрече" });
const stopwatch = (page: Page) => meetingSheet(page).locator("[data-stopwatch]");
const removal = (page: Page) => meetingSheet(page).getByRole("button", { name: "Удалить" });
/**
 * The end anchor leaves out longer paths such as those of a mark's report links, so the length of
 * the result is the number of tries to create a mark.
 */
const markPosts = (backend: { journal: { entries: readonly { method: string; path: string; body: string }[] } }) =>
  backend.journal.entries.filter((entry) => entry.method === "POST" && /meetingMark$/.test(entry.path));

const pharmacy = "ООО «Аптека на Тверской»";
/**
 * The offset is written out, so the moment does not depend on the time zone of the machine that
 * runs the tests.
 */
const start = new Date("2026-12-26T10:00:00+03:00");

async function allowPosition(context: BrowserContext) {
  // Permission and position are both needed: the first lets the page ask without a prompt, the
  // second gives the answer.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 55.7652, longitude: 37.605 });
}

/** From the pill through the mark dialog, with the counterparty when given, to the running meeting's sheet. */
async function beginMeeting(page: Page, cagent?: string) {
  await pill(page).click();
  const dialog = newMarkSheet(page);
  await expect(dialog).toBeVisible();
  // Without a counterparty the dialog goes straight on, so the field is optional for beginning a
  // meeting.
  if (cagent !== undefined) {
    await dialog.getByLabel("Контрагент", { exact: true }).click();
    await page.getByRole("dialog", { name: "Контрагент" }).getByText(cagent).click();
    await expect(dialog.getByLabel("Контрагент", { exact: true })).toHaveValue(cagent);
  }
  await dialog.getByRole("button", { name: "Продолжить" }).click();
  await expect(meetingSheet(page).getByText("Данные о встрече")).toBeVisible();
}

test.describe("running meeting", () => {
  test("begun from the pill it ticks, closes removal after 5 minutes, survives a reload and finishes as one mark", async ({
    page,
    context,
    backend,
  }, info) => {
    await allowPosition(context);
    // The clock has to be in place before the app loads, so that its timers and dates use it from
    // the start. It keeps running by itself, which is why later checks leave the seconds open.
    await page.clock.install({ time: start });
    await signInToDashboard(page);
    await expect(pill(page)).toHaveAttribute("data-meeting-running", "false");
    await beginMeeting(page, pharmacy);

    const sheet = meetingSheet(page);
    await expect(sheet.getByText(pharmacy)).toBeVisible();
    await expect(sheet.getByText("* Кнопка удаления доступна в течение 5 мин.")).toBeVisible();
    await expect(sheet.getByRole("region", { name: "Начало встречи" }).getByText("Показать на карте")).toBeVisible();
    await expect(removal(page)).toBeEnabled();
    // The text is kept to be compared after three seconds; only the change matters here, not the
    // value.
    const first = await stopwatch(page).textContent();
    await page.clock.fastForward(3_000);
    await expect(stopwatch(page)).not.toHaveText(first ?? "");
    await expectAccessible(page);
    await shot(page, "sheet", info.project.name);

    // "05:00" means five minutes. Together with the three seconds before, the meeting is past the
    // limit for removal.
    await page.clock.fastForward("05:00");
    await expect(removal(page)).toBeDisabled();
    await page.keyboard.press("Escape");
    // Escape closes the sheet only; the pill goes on showing the running meeting.
    await expect(sheet).toHaveCount(0);
    await expect(pill(page)).toHaveAttribute("data-meeting-running", "true");
    await expect(pill(page)).toContainText(/00:05:\d\d/);
    await shot(page, "pill", info.project.name);

    // A reload asks for the password again; the meeting waits for its user.
    await page.reload();
    await page.getByLabel("Пароль", { exact: true }).fill("demo");
    await page.getByRole("button", { name: "Войти" }).click();
    // The stopwatch resumes at about five minutes instead of starting from zero, so the beginning
    // of the meeting has survived the reload.
    await expect(pill(page)).toContainText(/00:05:\d\d/);
    await page.clock.fastForward("10:00");
    // Five minutes before the reload and ten after it give fifteen.
    await expect(pill(page)).toContainText(/00:15:\d\d/);
    await pill(page).click();
    // The reload must not open the time for removal again.
    await expect(removal(page)).toBeDisabled();
    await expect(sheet.getByText(pharmacy)).toBeVisible();
    await sheet.getByRole("button", { name: "Завершить" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(pill(page)).toHaveAttribute("data-meeting-running", "false");

    // The sheet may close before the request arrives, so the journal is read until the creation is
    // there.
    await expect.poll(() => markPosts(backend).length).toBe(1);
    const body = JSON.parse(markPosts(backend)[0]?.body ?? "{}") as Record<string, unknown>;
    expect(body).toMatchObject({
      cagentGuid: "C000001",
      authorId: "1001",
      beginWoCoordinates: "false",
      beginLatitude: "55.7652",
      endWoCoordinates: "false",
      endLatitude: "55.7652",
    });
    // The number carries the beginning of the meeting, 10:00, although it is finished about a
    // quarter of an hour later. The seconds stay open because signing in takes some time on the
    // running clock.
    expect(String(body.markNumber)).toMatch(/^26\.12\.2026-10:00:\d\d-M$/);
  });

  test("a meeting is deleted during its first minutes and nothing is sent", async ({ page, context, backend }) => {
    await allowPosition(context);
    await signInToDashboard(page);
    await beginMeeting(page);
    await removal(page).click();
    await expect(meetingSheet(page)).toHaveCount(0);
    await expect(pill(page)).toHaveAttribute("data-meeting-running", "false");
    // A running meeting would open its own sheet from the pill; the dialog of a new mark shows
    // that the deleted one is really gone.
    await pill(page).click();
    await expect(newMarkSheet(page)).toBeVisible();
    expect(markPosts(backend)).toHaveLength(0);
  });

  test("a refused creation keeps the mark, and the next try sends the same end time", async ({
    page,
    blocks,
    backend,
  }) => {
    await signInToDashboard(page);
    await beginMeeting(page, pharmacy);
    // One refusal only: the first try to create the mark fails and the second goes through.
    blocks.faults.inject({ path: /meetingMark$/, method: "POST", status: 500, times: 1 });
    await meetingSheet(page).getByRole("button", { name: "Завершить" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "Произошла ошибка при создании метки" })).toBeVisible();
    // The sheet closes even though the creation was refused, and the kept mark is reached through
    // the pill again.
    await expect(meetingSheet(page)).toHaveCount(0);

    await pill(page).click();
    await meetingSheet(page).getByRole("button", { name: "Завершить" }).click();
    await expect(meetingSheet(page)).toHaveCount(0);
    await expect.poll(() => markPosts(backend).length).toBe(2);
    // The journal lists refused requests too and keeps their order, so the first body is the
    // refused try and the second the accepted one.
    const [refused, sent] = markPosts(backend).map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
    // The end is fixed when the meeting is first finished; a later try must not move it to the
    // time of the retry.
    expect(sent?.endTime).toBe(refused?.endTime);
    expect(sent).toMatchObject({ beginWoCoordinates: "true", endWoCoordinates: "true", cagentGuid: "C000001" });
    // Searching by the mark's number shows that two tries have left a single mark in the store.
    expect(blocks.store.items("meetingMark").filter((mark) => mark.data.markNumber === sent?.markNumber)).toHaveLength(
      1,
    );
  });

  test("offline without position a meeting is begun and finished; online again one mark reaches the backend", async ({
    page,
    context,
    backend,
  }) => {
    await signInToDashboard(page);
    await signInOffline(page, context);
    await beginMeeting(page);
    await expect(meetingSheet(page).getByText("Без координат")).toBeVisible();
    await meetingSheet(page).getByRole("button", { name: "Завершить" }).click();
    await expect(meetingSheet(page)).toHaveCount(0);
    // Being offline is not reported as an error: the mark waits quietly to be sent.
    await expect(page.getByRole("alert")).toHaveCount(0);
    expect(markPosts(backend)).toHaveLength(0);
    // Nothing is pressed after this, so the app itself must notice the connection and send the
    // mark. The longer timeout leaves it time for that.
    await context.setOffline(false);
    await expect.poll(() => markPosts(backend).length, { timeout: 30_000 }).toBe(1);
    expect(JSON.parse(markPosts(backend)[0]?.body ?? "{}")).toMatchObject({ endWoCoordinates: "true" });
  });
});

test.describe("mark dialog of a new mark", () => {
  test("a report chooses its counterparty, is refused twice, and another counterparty drops it", async ({
    page,
    blocks,
    backend,
  }, info) => {
    const template = blocks.store.item("taskReportMeeting", "RM1");
    if (template === undefined) throw new Error("the stand-in has no meeting report RM1");
    // Builds a report from the template; the given data comes last and so overrides the template's
    // counterparty and theme.
    const report = (key: string, data: Record<string, unknown>) =>
      blocks.store.put("taskReportMeeting", {
        ...template,
        meta: { ...template.meta, key },
        data: { ...template.data, docNumber: `${key}-M`, ...data },
      });
    // With the template's RM1 this makes three cases: a report of the first counterparty, one of
    // another, and one of none at all.
    report("RM2", { cagentGuid: "C000002", cagentName: "АО «Фармсклад»", meetingTheme: "1" });
    report("RM3", { cagentGuid: null, cagentName: null, meetingTheme: "3" });
    // Removing this report leaves exactly the three that the picker is expected to offer.
    blocks.store.delete("taskReportMeeting", "RM-OTHER");
    await signInToDashboard(page);
    await pill(page).click();
    const dialog = newMarkSheet(page);
    const picker = page.getByRole("dialog", { name: "Отчет о встрече" });
    const cagentField = dialog.getByLabel("Контрагент", { exact: true });

    await dialog.getByLabel("Отчет о встрече", { exact: true }).click();
    await expect(picker.getByText(/ПДЗ|Потребности|Уходимости/)).toHaveCount(3);
    await picker.getByText(/ПДЗ/).click();
    // The report brings its counterparty along: the field was empty and is filled by choosing the
    // report.
    await expect(cagentField).toHaveValue(pharmacy);
    await expect(dialog.getByLabel("Отчет о встрече № 1", { exact: true })).toHaveValue("Визит к заказчику  •  ПДЗ");

    await dialog.getByRole("button", { name: "Добавить отчет" }).click();
    // Only the chosen counterparty's reports and those without one are offered.
    await expect(picker.getByText(/ПДЗ|Уходимости/)).toHaveCount(2);
    await expect(picker.getByText(/Потребности/)).toHaveCount(0);
    // The report already taken is still offered, and choosing it again gives a notice instead of a
    // second field.
    await picker.getByText(/ПДЗ/).click();
    // The notice lies above the open sheet, which hides the rest of the page from the accessibility tree.
    await expect(page.getByText("Данный отчет уже выбран")).toBeVisible();
    await expect(dialog.getByLabel("Отчет о встрече № 2", { exact: true })).toHaveCount(0);

    await dialog.getByRole("button", { name: "Добавить отчет" }).click();
    await picker.getByText(/Уходимости/).click();
    await expect(dialog.getByLabel("Отчет о встрече № 2", { exact: true })).toHaveValue(/Уходимости$/);
    await expectAccessible(page);
    await shot(page, "dialog", info.project.name);

    // RM1 belongs to the first counterparty and is dropped by the change; RM3 belongs to none, so
    // it stays and moves from № 2 to № 1.
    await cagentField.click();
    await page.getByRole("dialog", { name: "Контрагент" }).getByText("АО «Фармсклад»").click();
    await expect(dialog.getByLabel("Отчет о встрече № 1", { exact: true })).toHaveValue(/Уходимости$/);
    await expect(dialog.getByLabel("Отчет о встрече № 2", { exact: true })).toHaveCount(0);

    await dialog.getByRole("button", { name: "Продолжить" }).click();
    await expect(meetingSheet(page).getByText("АО «Фармсклад»")).toBeVisible();
    await meetingSheet(page).getByRole("button", { name: "Завершить" }).click();
    await expect.poll(() => markPosts(backend).length).toBe(1);
    // The posted mark matches the dialog's last state: the second counterparty and RM3 alone, with
    // no trace of the dropped RM1.
    expect(JSON.parse(markPosts(backend)[0]?.body ?? "{}")).toMatchObject({ cagentGuid: "C000002", reports: ["RM3"] });
  });
});
