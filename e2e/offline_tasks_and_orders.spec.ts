import type { BrowserContext, Locator, Page, TestInfo } from "@playwright/test";
import type { BlockModule, DemoBackend } from "@vask/demo_backend";
import { openInApp, signInOffline, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { makeProjectTaskEditable } from "./editable_task.ts";
import { clickListRow } from "./list_rows.ts";
import { expectAccessible } from "./scenes.ts";
import { choose, pickDate } from "./task_wizard_fields.ts";

// Every journey: made offline through the screens, the page closed and opened again offline (the document listed
// with its links), then back online: on the stand-in exactly once, with its links.
// The connection is polled every 10 s and a pass runs every 5 s, so the clock runs, from Monday 11 March 2024
// 10:00 in Moscow, inside the stand-in's working calendar.
test.describe.configure({ timeout: 120_000 });

/**
 * The explicit +03:00 fixes the same instant whatever time zone the test machine has. The days
 * "12" and "13" picked later fall just after it, in the same month.
 */
const march = new Date("2024-03-11T10:00:00+03:00");
/**
 * Wide enough for the connection poll and several passes, since a file may follow its document
 * only in a later pass. It is spent inside the 120 s each test has in all.
 */
const uploadWait = { timeout: 60_000 };

/**
 * The project name decides the layout: on a phone an opened item is looked for in the whole page,
 * otherwise in a pane of its own.
 */
const isPhone = (info: TestInfo) => info.project.name === "phone";
const next = (page: Page) => page.getByRole("button", { name: "Продолжить" });
// The step left keeps its buttons while it folds away.
const finish = (page: Page) => page.getByRole("button", { name: "Завершить" }).last();
/**
 * Names match by substring unless exact is set, so a longer button name containing the title would
 * match as well. It returns a locator, and the caller does the clicking.
 */
const step = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Signs in online for the first run, then again offline. */
async function startOffline(page: Page, context: BrowserContext) {
  // Installed before the first page load, so the app's timers and dates use this clock from the
  // start. Playwright applies it to the whole context, so the page opened by reopenOffline runs on
  // it too.
  await page.clock.install({ time: march });
  // Has to succeed online first: the offline sign-in and the lists used afterwards rest on what
  // this visit leaves on the device.
  await signInToDashboard(page);
  await signInOffline(page, context);
}

/** Closes the page and opens the app in a new one, still offline, signed in again. */
async function reopenOffline(page: Page, context: BrowserContext): Promise<Page> {
  // Closing drops everything held in the page's memory, while the context keeps its storage and
  // service worker. Whatever the next page shows of the document was therefore really stored on
  // the device.
  await page.close();
  const reopened = await context.newPage();
  // Offline the service worker serves the app to the new page.
  await reopened.goto("/auth");
  await signInOffline(reopened, context);
  // Callers must go on with this page, as the one they passed in is closed.
  return reopened;
}

/** The stand-in's items of a block whose data match. */
function storedItems(blocks: BlockModule, block: string, match: Record<string, string>) {
  return blocks.store
    .items(block)
    .filter((item) => Object.entries(match).every(([field, value]) => item.data[field] === value));
}

/** The single stand-in item of the block matching, once it has arrived; fails when there are two. */
async function arrivedOnce(blocks: BlockModule, block: string, match: Record<string, string>) {
  // Waits for "at least one" and not for "one", so that a duplicate already there fails at once on
  // the length below instead of running out the whole wait.
  await expect.poll(() => storedItems(blocks, block, match).length, uploadWait).toBeGreaterThan(0);
  const items = storedItems(blocks, block, match);
  expect(items).toHaveLength(1);
  const [item] = items;
  // The length check has already failed the test if nothing is there; the throw narrows the type
  // so that callers get a defined item.
  if (item === undefined) throw new Error(`no ${block}`);
  return item;
}

/** The names and parents of the files the stand-in holds for an owner's key. */
const filesOf = (blocks: BlockModule, key: string) =>
  blocks.store
    .items("file")
    .filter((file) => file.data.parentKey === key)
    .map((file) => `${file.data.name} ← ${file.data.parent}`);

/**
 * Counts requests rather than items. A PUT sent twice leaves the store looking the same, so only
 * the journal can show the repeat.
 */
const writes = (backend: DemoBackend, method: string, path: RegExp) =>
  backend.journal.entries.filter((entry) => entry.method === method && path.test(entry.path));

async function attach(page: Page, button: string, name: string) {
  // The wait starts before the click, otherwise the chooser could open before anyone listens for
  // it. The file is built in memory with its own name as content, so nothing is needed on disk.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: "text/plain", buffer: Buffer.from(name) });
}

/**
 * Expects a wizard that has the product step. It returns only once the sheet is gone, so that the
 * caller's next click does not land on it.
 */
async function addProduct(page: Page) {
  await step(page, "Номенклатура ВАСК").click();
  await page.getByRole("button", { name: "Добавить", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Цикловая информация" });
  await sheet.getByRole("textbox", { name: "ТН" }).fill("ибупрофен");
  await sheet.getByText("Ибупрофен таб. 200 мг №50").click();
  await expect(sheet).toBeHidden();
}

/**
 * Ends creation and editing alike; the notice text tells which of the two the app believes it did.
 */
async function finishTask(page: Page, notice: string) {
  await step(page, "Приложенные файлы").click();
  await finish(page).click();
  // The end anchor matters: an address such as /tasks/new/meeting does not match, so this passes
  // only after the wizard has been left.
  await expect(page).toHaveURL(/\/tasks$/);
  await expect(page.getByRole("status").filter({ hasText: notice })).toBeVisible();
}

/** Opens the task whose row shows the text, scrolling the list down to it (and round again from the top). */
async function openTask(page: Page, text: string) {
  await openInApp(page, "/tasks");
  // A row is named by its title only, so it is found by any text it shows.
  await clickListRow(page, page.getByRole("list").getByRole("button").filter({ hasText: text }).first());
}

/**
 * Leaves the menu open for the caller to choose from.
 */
async function openTaskMenu(page: Page, text: string) {
  await openTask(page, text);
  await page.getByRole("button", { name: "Действия с заданием" }).click();
}

test("a meeting task with a contact, a product and a file", async ({ page, context, blocks }, info) => {
  await startOffline(page, context);
  await openInApp(page, "/tasks/new/meeting");
  await pickDate(page, "12");
  await choose(page, "Тип активности*", "Встреча с поставщиком");
  // The auctions live only on the backend: a contract theme says so at once.
  await choose(page, "Тема*", "Дополнительное соглашение по ГК");
  await expect(page.getByText("Недоступно в офлайн-режиме")).toBeVisible();
  await choose(page, "Тема*", "ПДЗ");
  // Going back to a theme without auctions must take the message away again.
  await expect(page.getByText("Недоступно в офлайн-режиме")).toHaveCount(0);
  await page.getByLabel("Комментарий", { exact: true }).fill("Встреча без сети");
  await next(page).click();
  await page.getByLabel("Контрагент*", { exact: true }).click();
  await page
    .getByRole("dialog", { name: "Выбор контрагента" })
    .getByRole("button", { name: /Аптека на Тверской/ })
    .first()
    .click();
  // Offline, the persons come from the counterparty as the device stores it.
  await page.getByRole("button", { name: "Добавить контакт" }).click();
  const persons = page.getByRole("dialog", { name: "Выберите контактное лицо" });
  await expect(persons.getByRole("button", { name: /^Смирнова Анна/ })).toBeVisible();
  await expectAccessible(page);
  // Taken after the person has appeared, so the picture shows a filled list. The project name in
  // the path keeps the runs from overwriting each other's picture.
  await page.screenshot({ path: `test-results/screens/offline_contact_persons_${info.project.name}.png` });
  await persons.getByRole("button", { name: /^Смирнова Анна/ }).click();
  await page
    .getByRole("dialog", { name: "Выберите контактные данные" })
    .getByRole("button", { name: "Добавить" })
    .click();
  // Both the person dialog and the contact data dialog must have closed before addProduct opens
  // its own.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("row", { name: /Смирнова Анна/ })).toBeVisible();
  await addProduct(page);
  await step(page, "Приложенные файлы").click();
  await attach(page, "Прикрепить файлы", "план.txt");
  await finishTask(page, "Задание успешно создано");

  const reopened = await reopenOffline(page, context);
  await openTask(reopened, "Встреча с поставщиком");
  await expect(reopened.getByText("план.txt").first()).toBeVisible();
  await expect(reopened.getByText("Встреча без сети").first()).toBeVisible();

  // From here the reopened page does the uploading by itself; the test presses nothing more.
  await context.setOffline(false);
  const task = await arrivedOnce(blocks, "taskMeeting", { description: "Встреча без сети" });
  // The store keeps codes where the screens show labels: the theme chosen as "ПДЗ" arrives as "2",
  // the activity type as "3".
  expect(task.data).toMatchObject({ cagentGuid: "C000001", meetingTheme: "2", meetingType: "3" });
  expect(task.included?.taskCpi).toHaveLength(1);
  expect(task.included?.cntctPrsn).toEqual([
    expect.objectContaining({ data: expect.objectContaining({ prsnGuid: "P1" }) }),
  ]);
  // Polled separately, because the file is linked by the key of the stored task. Comparing the
  // full list also fails on a second copy.
  await expect.poll(() => filesOf(blocks, task.meta.key), uploadWait).toEqual(["план.txt ← taskMeeting"]);
  // The file went up in a later pass, which did not send the task again.
  expect(storedItems(blocks, "taskMeeting", { description: "Встреча без сети" })).toHaveLength(1);
});

test("a project task with a product", async ({ page, context, backend, blocks }) => {
  await startOffline(page, context);
  await openInApp(page, "/tasks/new/project");
  await pickDate(page, "12");
  await page.getByLabel("Комментарий", { exact: true }).fill("Проект без сети");
  await addProduct(page);
  await finishTask(page, "Задание успешно создано");

  const reopened = await reopenOffline(page, context);
  await openTask(reopened, "Проект без сети");
  await expect(reopened.getByText("Ибупрофен таб. 200 мг №50").first()).toBeVisible();

  await context.setOffline(false);
  const task = await arrivedOnce(blocks, "taskProject", { description: "Проект без сети" });
  expect(task.included?.taskCpi).toHaveLength(1);
  // The end anchor keeps requests to a single task, such as /taskProject/TP1, out of the count.
  expect(writes(backend, "POST", /\/taskProject$/)).toHaveLength(1);
});

test("an execution subtask, listed under its parent", async ({ page, context, backend, blocks }, info) => {
  await startOffline(page, context);
  await openTaskMenu(page, "Подготовить отчёт по остаткам");
  await page.getByRole("menuitem", { name: "Создать подзадачу" }).click();
  await page
    .getByRole("dialog", { name: "Выберите тип подзадачи" })
    .getByRole("button", { name: "На исполнение" })
    .click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Новое подзадание на исполнение");
  await pickDate(page, "13");
  await page.getByLabel("Комментарий", { exact: true }).fill("Подзадача без сети");
  await finishTask(page, "Задание успешно создано");

  const reopened = await reopenOffline(page, context);
  await openTask(reopened, "Подготовить отчёт по остаткам");
  // Beside the pane the list stays on screen, so the search is confined to the opened task.
  const pane = isPhone(info) ? reopened.locator("body") : reopened.locator("[data-pane=item]");
  await pane.getByRole("tab", { name: "Подзадачи" }).click();
  // Day "13", chosen under the March 2024 clock, must come back as 13.03.2024 09:00.
  await expect(pane.getByRole("row", { name: /^Задание на исполнение Новый .* 13\.03\.2024 09:00/ })).toBeVisible();

  await context.setOffline(false);
  const task = await arrivedOnce(blocks, "taskExecution", { description: "Подзадача без сети" });
  // The link is the parent's key, TE1, which the device knew before going offline.
  expect(task.data).toMatchObject({ parentId: "TE1", isSubtask: "true" });
  expect(writes(backend, "POST", /\/taskExecution$/)).toHaveLength(1);
});

test("an edit of a project task whose products the device does not hold, with a file added", async ({
  page,
  context,
  backend,
  blocks,
}) => {
  // The stand-in's TP1 names the cycle records CPI-A and CPI-B, which it never hands out.
  makeProjectTaskEditable(blocks);
  await startOffline(page, context);
  await openTaskMenu(page, "Вывести новые препараты в аптеки Москвы");
  await page.getByRole("menuitem", { name: "Редактировать" }).click();
  await page.getByLabel("Комментарий", { exact: true }).fill("Проект изменён без сети");
  await step(page, "Приложенные файлы").click();
  await attach(page, "Прикрепить файлы", "проект.txt");
  await finishTask(page, "Задание успешно обновлено");

  const reopened = await reopenOffline(page, context);
  await openTask(reopened, "Проект изменён без сети");
  await expect(reopened.getByText("проект.txt").first()).toBeVisible();
  await expect(reopened.getByText("Парацетамол таблетки 500 мг №20").first()).toBeVisible();

  await context.setOffline(false);
  const task = await arrivedOnce(blocks, "taskProject", { description: "Проект изменён без сети" });
  expect(writes(backend, "PUT", /\/taskProject\/TP1$/)).toHaveLength(1);
  // Both product lines must survive the edit although the device lacks their cycle records; losing
  // one would give 1.
  expect(task.included?.taskCpi).toHaveLength(2);
  // A file added to this existing task names "task" as its parent, while the one on the new
  // meeting task names "taskMeeting".
  await expect.poll(() => filesOf(blocks, "TP1"), uploadWait).toEqual(["проект.txt ← task"]);
});

const orderView = (page: Page, info: TestInfo): Locator =>
  isPhone(info) ? page.locator("body") : page.locator("[data-pane=item]");

async function openOrder(page: Page, info: TestInfo, name: string) {
  await openInApp(page, "/orders");
  // Several orders may share a name, and the first is taken; after a reopening that has to be the
  // pending one.
  await page.getByRole("button", { name, exact: true }).first().click();
  const view = orderView(page, info);
  await expect(view.getByText(/^Заказ № /)).toBeVisible();
  return view;
}

async function attachToOrder(page: Page, name: string) {
  const files = page.getByRole("region", { name: "Приложенные файлы" });
  await files.getByRole("button", { name: "Добавить" }).click();
  await attach(page, "Файлы", name);
  // Waits until the file is listed, so that the order is not saved before it is attached.
  await expect(files).toContainText(name);
}

test("an order with a line and a file", async ({ page, context, blocks }, info) => {
  await startOffline(page, context);
  await openInApp(page, "/orders");
  await page.getByRole("button", { name: "Создать заказ" }).click();
  const params = page.getByRole("dialog", { name: "Выбор параметров" });
  await params.getByRole("button", { name: "Регион*: выбрать" }).click();
  await page.getByRole("button", { name: /^Москва/ }).click();
  await params.getByRole("button", { name: "Применить" }).click();
  await page
    .getByRole("article", { name: /^Аспирин/ })
    .getByRole("button", { name: "В заказ" })
    .click();
  await page.getByRole("button", { name: /^Корзина/ }).click();
  const cart = page.getByRole("dialog", { name: "Предварительный просмотр заказа" });
  await cart.getByRole("textbox", { name: "Комментарий к заказу" }).fill("Заказ без сети");
  await cart.getByRole("button", { name: "Сформировать заказ" }).click();
  await attachToOrder(page, "заявка.txt");
  await page.getByRole("button", { name: "Сохранить заказ" }).click();
  await expect(page).toHaveURL(/\/orders$/, { timeout: 15_000 });
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно добавлен" })).toBeVisible();

  const reopened = await reopenOffline(page, context);
  // Pending documents come first.
  const view = await openOrder(reopened, info, "Москва");
  await expect(view.getByText("Заказ без сети").first()).toBeVisible();
  await expect(view.getByText(/^Аспирин/).first()).toBeVisible();
  await expect(view.getByText("заявка.txt")).toBeVisible();

  await context.setOffline(false);
  const order = await arrivedOnce(blocks, "order", { description: "Заказ без сети" });
  // Lines are items of a separate block that point to their order by its server key.
  expect(blocks.store.items("orderPosition").filter((line) => line.data.orderId === order.meta.key)).toHaveLength(1);
  await expect.poll(() => filesOf(blocks, order.meta.key), uploadWait).toEqual(["заявка.txt ← order"]);
  // Counted again after the file's arrival, so an order sent twice by a later pass would show.
  expect(storedItems(blocks, "order", { description: "Заказ без сети" })).toHaveLength(1);
});

test("an edit of an order with a line raised and a file added", async ({ page, context, backend, blocks }, info) => {
  await startOffline(page, context);
  const view = await openOrder(page, info, "ООО «Медтехника»");
  await view.getByRole("button", { name: "Редактировать" }).click();
  await page.getByRole("textbox", { name: "Комментарий к заказу" }).fill("Изменён без сети");
  await page
    .getByRole("region", { name: /^Аспаркам/ })
    .getByRole("button", { name: "Увеличить количество" })
    .click();
  await attachToOrder(page, "письмо.txt");
  await page.getByRole("button", { name: "Сохранить изменения" }).click();
  await expect(page.getByRole("status").filter({ hasText: "Заказ успешно изменен" })).toBeVisible();

  const reopened = await reopenOffline(page, context);
  const shown = await openOrder(reopened, info, "ООО «Медтехника»");
  await expect(shown.getByText("Изменён без сети").first()).toBeVisible();
  await expect(shown.getByText("письмо.txt")).toBeVisible();

  await context.setOffline(false);
  await arrivedOnce(blocks, "order", { description: "Изменён без сети" });
  // One press has to end as "2" on line OP8. The line is written by its own request, so it gets
  // its own wait.
  await expect.poll(() => blocks.store.item("orderPosition", "OP8")?.data.orderCount, uploadWait).toBe("2");
  // Looks for the file among any others ORD4 may hold; the next check makes sure it is there just
  // once.
  await expect.poll(() => filesOf(blocks, "ORD4"), uploadWait).toContain("письмо.txt ← order");
  expect(filesOf(blocks, "ORD4").filter((name) => name === "письмо.txt ← order")).toHaveLength(1);
  expect(writes(backend, "PUT", /\/order\/ORD4$/)).toHaveLength(1);
  expect(writes(backend, "PUT", /\/orderPosition\/OP8$/)).toHaveLength(1);
});
