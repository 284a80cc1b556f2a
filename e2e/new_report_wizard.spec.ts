/*
 * Checks the wizard that writes and edits task reports, online and offline, by what the user sees
 * and by what is sent to the demo backend. The clock is set in March 2024 before the sign-in, so
 * the app's dates agree with the demo data. Tests reach the wizard from a task, from the report
 * list or by editing a stored report, then walk its steps with `press`. Requests are judged either
 * from the page's own traffic or from the backend's journal, where an index taken beforehand
 * separates new entries from old ones. The order of steps matters throughout: listeners, marks and
 * injected faults are set before the press that sends.
 */
import type { Page, Request } from "@playwright/test";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { clickListRow } from "./list_rows.ts";
import { expectAccessible } from "./scenes.ts";
import { untilWholePassHasRun } from "./sync_passes.ts";

// The demo user (1001) has the execution task TE1 in work, without subtasks, and one goal.
const march = new Date("2024-03-11T10:00:00+03:00");

/**
 * The project's name is part of the file name, so runs at different screen sizes do not overwrite
 * each other's pictures.
 */
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `test-results/screens/new_report_${name}_${project}.png`, fullPage: true });
const tiles = (page: Page) => page.locator("[data-index]");
/**
 * The exact match keeps a notice from being confused with longer text that contains it.
 */
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });
/** Presses the open step's main button, once the step left before has folded away. */
async function press(page: Page, name: "Продолжить" | "Завершить") {
  // While a step folds away, two such buttons exist for a moment, and the count of one waits that
  // out. The filter by name comes after it: if the open step offers the other button, nothing
  // matches and the click fails instead of going on from the wrong step.
  const buttons = page.getByRole("button", { name: /^(Продолжить|Завершить)$/ });
  await expect(buttons).toHaveCount(1);
  await buttons.filter({ hasText: name }).click();
}

/**
 * The clock must be installed before the app loads, or the app would start with the real date. It
 * keeps running from the given moment, so delays and periodic work still take place.
 */
async function signIn(page: Page) {
  await page.clock.install({ time: march });
  await signInToDashboard(page);
}

/** The body of the report creation request, once it is sent. */
const creation = (page: Page, block: string) =>
  page.waitForRequest(
    (request: Request) => request.method() === "POST" && new URL(request.url()).pathname.endsWith(`/${block}`),
  );

test("an execution report written from the task's «Выполнить»", async ({ page, blocks }, info) => {
  await signIn(page);
  await openInApp(page, "/tasks");
  await clickListRow(page, page.getByRole("button", { name: "Подготовить отчёт по остаткам", exact: true }));
  await page.getByRole("button", { name: "Действия с заданием" }).click();
  await page.getByRole("menuitem", { name: "Выполнить" }).click();
  await expect(page).toHaveURL(/\/task_reports\/new\/execution\/execute$/);
  await expect(page.getByRole("heading", { name: "Отчёт о выполнении (на исполнение)" })).toBeVisible();
  // A report begun from a task is tied to it: both the field and its picker are locked, while the
  // number is already filled in.
  await expect(page.getByLabel("Номер задания", { exact: true })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Номер задания: выбрать" })).toBeDisabled();
  await expect(page.getByLabel("Номер задания", { exact: true })).toHaveValue("02.03.2024-11:15:00-М");
  await expect(page.getByLabel("Необходимость проверки отчета")).toHaveValue("Да");
  await expectAccessible(page);
  await shot(page, "execution_task", info.project.name);
  await press(page, "Продолжить");

  await expect(page.getByRole("cell", { name: "Сверить остатки" })).toBeVisible();
  await press(page, "Продолжить");
  // The press before left the goals. This one tries to leave the status step with the status still
  // empty, so the required-field message has to appear and the step has to stay open for the
  // choice below.
  await press(page, "Продолжить");
  await expect(page.getByText("Обязательное поле")).toBeVisible();
  await expectAccessible(page);
  await shot(page, "execution_state", info.project.name);
  await page.getByLabel("Статус задания*", { exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Частично" }).click();
  await page.getByLabel("Комментарий к отчёту").fill("Остатки сверены частично");
  await press(page, "Продолжить");

  // The creation waits a little, so the list shows the loading notice first.
  blocks.faults.inject({ path: "taskReportExecution", method: "POST", delayMs: 1_000, times: 1 });
  // The wait starts before the press and is awaited much later. Awaiting it here would block for
  // ever, as nothing has been sent yet; starting it after the press could miss the request.
  const sent = creation(page, "taskReportExecution");
  await press(page, "Завершить");
  // The wizard waits for the report to be saved, then leaves for the list.
  await expect(notice(page, "Создание отчёта...")).toBeVisible();
  await expect(notice(page, "Отчёт успешно создан")).toBeVisible();
  await expect(page).toHaveURL(/\/task_reports$/);
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Accepts a body that wraps the fields in `data` as well as one that holds them directly.
  const data = (body.data ?? body) as Record<string, unknown>;
  // Searching the serialised text finds the status at whatever depth it is sent. "2" is the code
  // of «Частично», chosen above.
  expect(JSON.stringify(data)).toContain('"taskState":"2"');
  expect(String(data.docNumber)).toMatch(/^\d\d\.\d\d\.\d{4}-\d\d:\d\d:\d\d-M$/);
  // The list is read again a few seconds after the creation: the new report beside the two stored on TE1.
  await expect(tiles(page).filter({ hasText: "Сверить остатки" })).toHaveCount(3, { timeout: 10_000 });
});

/** From the report list's new-report dialog, without choosing a task there. */
async function openProjectReportWithoutTask(page: Page) {
  await openInApp(page, "/task_reports");
  await page.getByRole("button", { name: "Новый отчёт" }).click();
  await page.getByRole("dialog", { name: "Новый отчёт" }).getByRole("menuitem", { name: "Проектный" }).click();
  // The parameters are passed on without a task, which leaves the number empty and the wizard's
  // first step incomplete.
  await page.getByRole("dialog", { name: "Выбор параметров" }).getByRole("button", { name: "Продолжить" }).click();
  await expect(page).toHaveURL(/\/task_reports\/new\/project$/);
  await expect(page.getByRole("heading", { name: "Отчёт о выполнении (проектное задание)" })).toBeVisible();
}

/** Picks the project task TP2 in the first step; TP3, whose subtask is still in work, is not offered. */
async function pickProjectTask(page: Page) {
  await page.getByRole("button", { name: "Данные по заданию", exact: true }).click();
  await page.getByLabel("Номер задания", { exact: true }).click();
  const picker = page.getByRole("dialog", { name: "Номер задания" });
  // Waiting for the offered task first gives the next line its meaning: in a list still loading,
  // the absence of the other task would pass by itself.
  await expect(picker.getByRole("button", { name: /Подзадача: аптеки Северного округа/ })).toBeVisible();
  await expect(picker.getByRole("button", { name: /Проект: аптеки Южного округа/ })).toHaveCount(0);
  await picker.getByRole("button", { name: /Подзадача: аптеки Северного округа/ }).click();
  await expect(page.getByLabel("Номер задания", { exact: true })).toHaveValue("05.03.2024-09:30:00-М");
  // Choosing the task fills more than its number, so the planned date proves that the task's own
  // data has arrived in the form.
  await expect(page.getByLabel("Плановая дата исполнения")).toHaveValue("22.03.2024");
}

/**
 * Entries before `from` are ignored, so callers note the journal's length first and compare
 * afterwards. The path test matches execution and project reports alike, and the parameter type
 * asks for no more of the backend than its journal.
 */
const reportPosts = (backend: { journal: { entries: readonly { method: string; path: string }[] } }, from: number) =>
  backend.journal.entries.slice(from).filter((entry) => entry.method === "POST" && entry.path.includes("taskReport"));

test("a project report needs its task; a refused creation ends failed", async ({ page, backend, blocks }, info) => {
  await signIn(page);
  await openProjectReportWithoutTask(page);
  // Unlike a report begun from a task, this one lets the user choose the task.
  await expect(page.getByLabel("Номер задания", { exact: true })).toBeEnabled();
  await expect(page.getByLabel("Дата создания")).toHaveCount(0);
  // Marks the journal before the first attempt, so that the later check proves the refusal came
  // from the wizard and no request went out.
  const sentBefore = backend.journal.entries.length;
  // Jumping straight to the last step skips the incomplete first one, so the check on «Завершить»
  // has to find it. The dialog must name that section and leave out the last one, which lacks
  // nothing.
  await page.getByRole("button", { name: "Приложенные файлы", exact: true }).click();
  await press(page, "Завершить");
  const error = page.getByRole("dialog", { name: "Ошибка" });
  await expect(error).toContainText("Заполните правильно все поля в разделах:");
  await expect(error).toContainText("• Данные по заданию");
  await expect(error).not.toContainText("Приложенные файлы");
  await expectAccessible(page);
  await shot(page, "project_without_task", info.project.name);
  await error.getByRole("button", { name: "ОК" }).click();
  await expect(page).toHaveURL(/\/task_reports\/new\/project$/);
  expect(reportPosts(backend, sentBefore)).toEqual([]);

  await pickProjectTask(page);
  await shot(page, "project_task", info.project.name);
  // Set only after the report has been completed, so the failure comes from the backend's answer
  // and not from the wizard's own check.
  blocks.faults.inject({ path: "taskReportProject", method: "POST", status: 500 });
  await page.getByRole("button", { name: "Приложенные файлы", exact: true }).click();
  await press(page, "Завершить");
  await expect(notice(page, "Произошла ошибка при создании отчёта")).toBeVisible();
  // The refused report stays in its wizard with what was typed, to be sent again.
  await expect(page).toHaveURL(/\/task_reports\/new\/project$/);
  // The first step has to be opened again to read its field, since the wizard was left on its last
  // step.
  await page.getByRole("button", { name: "Данные по заданию", exact: true }).click();
  await expect(page.getByLabel("Номер задания", { exact: true })).toHaveValue("05.03.2024-09:30:00-М");
});

test("a project report written offline is listed, and created once when the network is back", async ({
  page,
  context,
  backend,
}, info) => {
  test.skip(info.project.name !== "phone", "one size is enough for the upload");
  // Two sign-ins, the wizard and the next synchronisation pass.
  test.setTimeout(120_000);
  await signIn(page);
  await signInOffline(page, context);
  await openProjectReportWithoutTask(page);
  // The picker is used with the network already off, so the tasks it offers must come from data
  // kept on the device.
  await pickProjectTask(page);
  await press(page, "Продолжить");
  await press(page, "Продолжить");
  await press(page, "Продолжить");
  await page.getByLabel("Комментарий к отчёту").fill("Написан без сети");
  await press(page, "Продолжить");
  await press(page, "Завершить");
  // Offline the same success notice appears although nothing has reached the backend; the tile
  // below shows the report from local data.
  await expect(notice(page, "Отчёт успешно создан")).toBeVisible();
  await expect(tiles(page).filter({ hasText: "Написан без сети" })).toHaveCount(1, { timeout: 10_000 });

  // The mark is taken before the network returns, so the upload cannot slip in ahead of it.
  const sentBefore = backend.journal.entries.length;
  await context.setOffline(false);
  // The upload starts by itself at some later pass, so the journal is polled for up to a minute
  // instead of being read once.
  await expect.poll(() => reportPosts(backend, sentBefore).length, { timeout: 60_000 }).toBe(1);
  // One request seen so far does not rule out a second. Letting a whole pass go by gives a
  // repeated upload the time to show, and the list of paths is then compared in full.
  await untilWholePassHasRun(backend);
  expect(reportPosts(backend, sentBefore).map((entry) => entry.path)).toEqual([
    expect.stringMatching(/taskReportProject$/),
  ]);
});

test("an edited execution report keeps its status, sends the goal's new status and shows at once", async ({
  page,
}, info) => {
  await signIn(page);
  await openInApp(page, "/task_reports");
  // Several reports share this goal, so the status narrows the choice to the one that is still
  // new.
  const report = tiles(page).filter({ hasText: "Сверить остатки" }).filter({ hasText: "Новый" });
  // The phone layout opens a report with one click, the wider ones with a double click.
  if (info.project.name === "phone") await report.getByRole("button").first().click();
  else await report.getByRole("button").first().dblclick();
  await page.getByRole("button", { name: "Действия" }).click();
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await expect(page).toHaveURL(/\/task_reports\/edit\/execution$/);
  await expect(page.getByRole("heading", { name: "Редактирование отчёта на исполнение" })).toBeVisible();
  await expect(page.getByLabel("Номер задания", { exact: true })).toHaveValue("02.03.2024-11:15:00-М");
  await expect(page.getByLabel("Необходимость проверки отчета")).toHaveValue("Да");
  await press(page, "Продолжить");

  const goals = page.getByRole("row", { name: /Сверить остатки/ });
  // Records the status before the edit, so that the later «Исполнено» is a real change.
  await expect(goals).toContainText("Отложено");
  await expect(page.getByRole("button", { name: "Добавить" })).toBeVisible();
  await goals.click();
  const editor = page.getByRole("dialog", { name: "Редактирование" });
  // The status is chosen in a second dialog over the editor, which is why it is sought from the
  // page and not within `editor`.
  await editor.getByLabel("Статус исполнения", { exact: true }).click();
  await page
    .getByRole("dialog", { name: "Статус исполнения" })
    .getByRole("button", { name: "Исполнено", exact: true })
    .click();
  await editor.getByRole("button", { name: "Сохранить" }).click();
  await expect(goals).toContainText("Исполнено");
  await shot(page, "agenda", info.project.name);
  await press(page, "Продолжить");
  // The report's own status must survive a change to one of its goals.
  await expect(page.getByLabel("Статус задания*", { exact: true })).toHaveValue("Частично");
  await page.getByLabel("Комментарий к отчёту").fill("Отчёт исправлен");
  await expectAccessible(page);
  await shot(page, "execution_edit", info.project.name);

  // Collecting begins just before saving, so traffic from loading and synchronising earlier cannot
  // enter the list.
  const writes: Request[] = [];
  page.on("request", (request) => {
    if (request.method() !== "GET") writes.push(request);
  });
  // Reads the collected requests at the moment of the call and does not wait, so it is to be used
  // after the success notice. Comparing the whole result with a one-element array also proves that
  // nothing was sent twice.
  const sentTo = (method: string, path: RegExp) =>
    writes
      .filter((request) => request.method() === method && path.test(new URL(request.url()).pathname))
      .map((request) => request.postDataJSON() as Record<string, unknown>);
  await page.getByRole("button", { name: "Приложенные файлы", exact: true }).click();
  await press(page, "Завершить");
  await expect(page).toHaveURL(/\/task_reports$/);
  await expect(notice(page, "Отчёт успешно обновлён")).toBeVisible();
  // The goal goes to a path below its report, with "1" for «Исполнено». The report itself follows
  // in the PUT with "2", the unchanged «Частично», and the new comment.
  expect(sentTo("POST", /taskReportExecution\/RE1\/taskAgReport\/$/)).toEqual([
    expect.objectContaining({ goal: "Сверить остатки", goalStatus: "1", executorId: "1001" }),
  ]);
  expect(sentTo("PUT", /taskReportExecution\/RE1$/)).toEqual([
    expect.objectContaining({ taskState: "2", description: "Отчёт исправлен" }),
  ]);
  if (info.project.name === "phone") {
    // The row holds the stored copy until the list is read again, a few seconds after the update.
    await expect(async () => {
      // A failed round leaves the report open, so the next one returns to the list before opening
      // it again. The short inner timeout allows several rounds within the 15 seconds.
      if (!page.url().endsWith("/task_reports")) await page.goBack();
      await report.getByRole("button").first().click();
      await expect(page.getByText("Отчёт исправлен")).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
  } else {
    // The open report was swapped for the fresh one at once.
    await expect(page.locator("[data-pane=item]").getByText("Отчёт исправлен")).toBeVisible({ timeout: 2_000 });
  }
});
