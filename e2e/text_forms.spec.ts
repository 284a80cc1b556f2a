import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { build } from "vite";

// Text forms name classes; a bundle made with the app's production settings must still print them and keep the
// classes' own names.
let outDir: string;

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "vask-text-forms-"));
  await build({
    configFile: "packages/vask_mobile/vite.config.ts",
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      // One entry in place of the app's pages.
      rolldownOptions: { input: "e2e/fixtures/text_forms.ts" },
      lib: {
        entry: "e2e/fixtures/text_forms.ts",
        formats: ["iife"],
        name: "textForms",
        fileName: () => "text_forms.js",
      },
    },
  });
});

test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

test("text forms and class names survive the production bundle", async ({ page }) => {
  await page.setContent("<!doctype html><title>text forms</title>");
  await page.addScriptTag({ path: join(outDir, "text_forms.js") });
  const forms = await page.evaluate(() => (globalThis as { textForms?: Record<string, string> }).textForms);
  expect(forms).toEqual({
    err: "Err(RepositoryFailure)",
    panic: "panic: called `Result#unwrap()` on an `Err` value: KorvoApiFailure",
    meta: "Meta(key: t1, type: VASK_TASK_MEETING, editable: true, version: 3, docstatusid: null, docstatuscaption: null, resource: null)",
    task: "TaskEntity.meeting(meta: Meta(",
    className: "RepositoryFailure",
  });
});
