/*
 * Walks through sending a commercial offer from an order: opening the order, filling the sheet,
 * and comparing the notice on screen with the requests the demo backend has journalled. The tests
 * go through openOrder, whose returned view differs between phone and wider projects, and then
 * press the button that opens the sheet. What was really sent is read from the backend's journal,
 * not from the page, so validation that stops a request can be told from a request that failed.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";
import type { DemoBackend } from "@vask/demo_backend";
import { openInApp, signInToDashboard } from "./app_session.ts";
import { expect, test } from "./demo_backend_fixture.ts";
import { expectAccessible } from "./scenes.ts";

// The stand-in's ORD3 is a new order of "ООО «Аптека на Тверской»", whose person Смирнова has the address
// smirnova@apteka.example.org; ORD5, a new order of the polyclinic, offers only the standard template.

const isPhone = (info: TestInfo) => info.project.name === "phone";

/** Opens the order of that counterparty and date from the list, on its own page when narrow, beside the list when wide. */
async function openOrder(page: Page, info: TestInfo, cagentName: string, date: string): Promise<Locator> {
  await signInToDashboard(page);
  await openInApp(page, "/orders");
  await page.getByRole("button", { name: cagentName }).filter({ hasText: date }).click();
  // Beside the list, the search is narrowed to the item pane so that text in the list cannot
  // match; the phone has the order on a page of its own.
  const view = isPhone(info) ? page.locator("body") : page.locator("[data-pane=item]");
  await expect(view.getByText("Коммерческое предложение", { exact: true })).toBeVisible();
  return view;
}

/**
 * Returns the sheet's locator without waiting for it, so the caller's first expectation does the
 * waiting.
 */
async function prepare(page: Page, view: Locator): Promise<Locator> {
  await view.getByRole("button", { name: "Подготовить" }).click();
  return page.getByRole("dialog", { name: "Коммерческое предложение" });
}

/** The offers the backend was asked for: the action and the body. */
const offersSent = (backend: DemoBackend) =>
  backend.journal.entries
    .filter((entry) => /\/@actions\/send_kp/.test(entry.path))
    .map((entry) => [entry.path.replace(/^.*\/@actions\//, ""), JSON.parse(entry.body)]);

// An open sheet hides the page behind it from assistive technology, the notices with it: they are found as drawn.
const notice = (page: Page, text: string) => page.locator("[data-notice]").filter({ hasText: text });

test("an offer is prepared, checked and sent with the template chosen", async ({ page, backend }, info) => {
  const view = await openOrder(page, info, "ООО «Аптека на Тверской»", "15.05.2026");
  const sheet = await prepare(page, view);
  const email = sheet.getByRole("textbox", { name: "Email*" });
  await expect(sheet.getByText("ООО «Аптека на Тверской»")).toBeVisible();
  // The address comes filled in from the order's contact person, before anything is typed.
  await expect(email).toHaveValue("smirnova@apteka.example.org");
  await expect(sheet.getByRole("textbox", { name: "Тема*" })).toHaveValue("Коммерческое предложение");
  await expect(sheet.getByRole("textbox", { name: "Содержание" })).toHaveValue(/^Добрый день!\n/);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath("commercial_offer.png") });

  const send = sheet.getByRole("button", { name: "Отправить" });
  await email.fill("");
  await send.click();
  await expect(sheet.getByText("Обязательное поле")).toBeVisible();
  await email.fill("abc");
  await send.click();
  await expect(sheet.getByText("Некорректный email")).toBeVisible();
  // Neither the empty address nor "abc" got past the sheet: two presses of the button, no request
  // in the journal.
  expect(offersSent(backend)).toEqual([]);

  await email.fill("zakaz@apteka.example.org");
  await sheet.getByRole("textbox", { name: "Содержание" }).fill("");
  await sheet.getByLabel("Расширенное КП").check();
  await send.click();
  await expect(notice(page, "КП отправлено")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const recipient = { email: "zakaz@apteka.example.org", emailSubject: "Коммерческое предложение", emailText: "" };
  // The whole body is compared: the typed address replaces the suggested one, the cleared text
  // goes as an empty string, and the checkbox shows up in the action's name alone.
  expect(offersSent(backend)).toEqual([["send_kp_extended", { recipients: [recipient] }]]);

  // Switched on and off again, the standard offer goes.
  const again = await prepare(page, view);
  // A reopened sheet starts over with the person's address; the "zakaz" address typed for the
  // previous offer is not carried along.
  await expect(again.getByRole("textbox", { name: "Email*" })).toHaveValue("smirnova@apteka.example.org");
  await again.getByLabel("Расширенное КП").check();
  await again.getByLabel("Расширенное КП").uncheck();
  await again.getByRole("button", { name: "Отправить" }).click();
  await expect(again).toHaveCount(0);
  expect(offersSent(backend).map(([action]) => action)).toEqual(["send_kp_extended", "send_kp"]);
});

test("a refused offer and a lost connection keep the sheet with its input", async ({
  page,
  context,
  blocks,
  backend,
}, info) => {
  const view = await openOrder(page, info, "ООО «Аптека на Тверской»", "15.05.2026");
  const sheet = await prepare(page, view);
  const email = sheet.getByRole("textbox", { name: "Email*" });
  await expect(email).toHaveValue("smirnova@apteka.example.org");
  await sheet.getByRole("textbox", { name: "Тема*" }).fill("КП на май");

  // The pattern ends right after "send_kp", so the extended action would not be caught by it. The
  // fault applies to one request.
  blocks.faults.inject({ path: /@actions\/send_kp$/, status: 500, times: 1 });
  await sheet.getByRole("button", { name: "Отправить" }).click();
  await expect(notice(page, "Ошибка отправки КП")).toBeVisible();
  await expect(sheet.getByRole("textbox", { name: "Тема*" })).toHaveValue("КП на май");

  // The notice has to be closed and gone before the second failure, which shows the same text;
  // otherwise the leftover one would satisfy the next check. Its button is found by tag, since the
  // open sheet hides it from role queries.
  await notice(page, "Ошибка отправки КП").locator("button").click();
  await expect(notice(page, "Ошибка отправки КП")).toHaveCount(0);

  await context.setOffline(true);
  await sheet.getByRole("button", { name: "Отправить" }).click();
  await expect(notice(page, "Ошибка отправки КП")).toBeVisible();
  await expect(email).toHaveValue("smirnova@apteka.example.org");
  await expect(sheet.getByRole("textbox", { name: "Тема*" })).toHaveValue("КП на май");
  // Two attempts, one entry: the request answered with 500 reached the backend and was journalled,
  // while the one made offline did not.
  expect(offersSent(backend)).toHaveLength(1);
});

test("an order without the extended template offers nothing to send", async ({ page, backend }, info) => {
  const view = await openOrder(page, info, "ГБУЗ «Городская поликлиника № 5»", "05.03.2024");
  // The button is pressed directly, without the prepare helper, because a notice is expected here
  // in place of the sheet.
  await view.getByRole("button", { name: "Подготовить" }).click();
  await expect(notice(page, "Отсутствуют КП")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Коммерческое предложение" })).toHaveCount(0);
  expect(offersSent(backend)).toEqual([]);
});
