/*
 * Opens a URL in Chromium as a touch page and saves a full-page picture, printing page errors and
 * console warnings.
 */
import { chromium } from "@playwright/test";

/**
 * Without a width and height the viewport is 390 by 844.
 */
const [, , url, out, w, h] = process.argv;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? "/usr/bin/chromium" });
const page = await browser.newPage({
  viewport: { width: Number(w ?? 390), height: Number(h ?? 844) },
  hasTouch: true,
  locale: "ru-RU",
  timezoneId: "Europe/Moscow",
});
// Attached before `goto`, so errors during loading are printed too.
page.on("pageerror", (e) => console.log("pageerror", e.message));
page.on("console", (m) => {
  if (m.type() === "error" || m.type() === "warning") console.log("console", m.text().slice(0, 300));
});
await page.goto(url);
await page.waitForTimeout(800);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
