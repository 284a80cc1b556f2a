/*
 * Exercises browser-side device operations through an API object that the scene puts on window. A
 * test opens the scene, waits until it is ready, and runs operations by name through call, which
 * carries plain arguments into the page and plain results back. Where an operation makes the
 * browser ask or hand something over, the test starts listening for the download or file chooser
 * before the action that causes it. Failures come back as values, message texts or failure names,
 * so they are compared like any other result.
 */
import { gzipSync } from "node:zlib";
import { expect, type Page, test } from "@playwright/test";
import type { DeviceLayerApi } from "@vask/vask_mobile/testing";
import { openScene } from "./scenes.ts";

// The device layer in a real browser: the secure store, saving files, the pickers, position and reachability.

async function openDeviceScene(page: Page): Promise<void> {
  // Waiting for the ready text keeps the first call from racing the scene's own setup after
  // navigation.
  await openScene(page, "device_layer");
  await expect(page.getByText("Готово")).toBeVisible();
}

/** Runs one operation of the scene's API with plain arguments. */
function call<K extends keyof DeviceLayerApi>(
  page: Page,
  operation: K,
  ...args: Parameters<DeviceLayerApi[K]>
): Promise<Awaited<ReturnType<DeviceLayerApi[K]>>> {
  // evaluate takes a single argument, so the operation's name and its arguments travel as one
  // tuple. They are serialized on the way, which is why a file's content is passed as base64 text
  // and not as a Buffer. A promise returned in the page is awaited before its result comes back.
  return page.evaluate(
    ([name, values]) => {
      const api = window.deviceLayer as unknown as Record<string, (...all: unknown[]) => unknown>;
      return (api[name] as (...all: unknown[]) => unknown)(...values);
    },
    [operation, args] as const,
  ) as Promise<Awaited<ReturnType<DeviceLayerApi[K]>>>;
}

/**
 * Text is encoded as UTF-8 first, while a Buffer, such as the gzip data below, keeps its bytes as
 * they are.
 */
const base64 = (text: string | Buffer) => Buffer.from(text).toString("base64");

test.describe("secure store", () => {
  test("keeps neither the password nor the full name readable, and forgets the password on reload", async ({
    page,
  }) => {
    await openDeviceScene(page);
    await call(page, "rememberSignIn", "Иванова", "Пароль-2024", {
      userFio: "Иванова Мария Сергеевна",
      userId: "1002",
    });
    const stored = await call(page, "secureStoreDump");
    // An empty dump would satisfy every "does not contain" check below without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    for (const secret of ["Пароль-2024", "Иванова Мария Сергеевна", "Иванова"]) {
      // A secret could lie in the store as bytes of either encoding. Reading those bytes as latin1
      // gives one character per byte, so they can be searched for in a string: "И" is D0 98 in
      // UTF-8 and 18 04 in UTF-16LE.
      for (const encoding of ["utf8", "utf16le"] as const) {
        expect(stored).not.toContain(Buffer.from(secret, encoding).toString("latin1"));
      }
      expect(stored).not.toContain(secret);
    }
    expect(await call(page, "authData")).toEqual({ userName: "Иванова", password: "Пароль-2024" });

    // A reload drops the page's memory but not the browser's storage, so what is answered
    // afterwards comes from what was persisted.
    await page.reload();
    await expect(page.getByText("Готово")).toBeVisible();
    expect(await call(page, "authData")).toEqual({ userName: "Иванова" });
    // The password can still be checked after the reload although it can no longer be read back.
    // The user name is compared with regard to case, as the next check shows.
    expect(await call(page, "checkAuthData", "Иванова", "Пароль-2024")).toBe(true);
    expect(await call(page, "checkAuthData", "иванова", "Пароль-2024")).toBe(false);
  });
});

test.describe("saving files", () => {
  test.beforeEach(async ({ page }) => openDeviceScene(page));

  test("sorts files by their type into the chosen directory and keeps its name", async ({ page }) => {
    // The names cover a picture, a document, a name without an extension and one with a directory
    // part. The last is saved as x.pdf within the chosen directory, and README falls into the
    // general folder.
    for (const name of ["a.jpg", "offer.odt", "README", "../x.pdf"]) {
      expect(await call(page, "saveBase64", base64(`содержимое ${name}`), name, "private")).toBe("Ok");
    }
    expect(await call(page, "savedFiles")).toEqual({
      "Изображения/a.jpg": "содержимое a.jpg",
      "Файлы/offer.odt": "содержимое offer.odt",
      "Файлы/README": "содержимое README",
      "Файлы/x.pdf": "содержимое ../x.pdf",
    });
    expect(await call(page, "saveDirectory")).toBe("Загрузки");
    // Clearing the preferences also forgets the chosen directory, so the next question about it
    // has no answer.
    await call(page, "clearPreferences");
    expect(await call(page, "saveDirectory")).toBeUndefined();
  });

  test("hands an identical file over as a download and saves a different one beside it", async ({ page }) => {
    expect(await call(page, "saveBase64", base64("первый"), "a.jpg", "private")).toBe("Ok");
    // The wait starts before the save: a download that began earlier than the listener would be
    // missed, and the test would hang until its timeout.
    const download = page.waitForEvent("download");
    expect(await call(page, "saveBase64", base64("первый"), "a.jpg", "private")).toBe("Ok");
    expect((await download).suggestedFilename()).toBe("a.jpg");
    expect(await call(page, "saveBase64", base64("второй"), "a.jpg", "private")).toBe("Ok");
    // The second, identical save added no file. The third differs in content and gets a number
    // before the extension, leaving the first untouched.
    expect(await call(page, "savedFiles")).toEqual({
      "Изображения/a.jpg": "первый",
      "Изображения/a (1).jpg": "второй",
    });
  });

  // A row holds the test's title, the content passed in, the expected outcome and the text
  // expected on disk. The last is undefined for refused content, since no file may appear then.
  const contents = [
    ["gzip data unpacked", base64(gzipSync(Buffer.from("сжатый текст"))), "Ok", "сжатый текст"],
    ["plain data as decoded", base64("простой текст"), "Ok", "простой текст"],
    [
      "text that is not base64 refused",
      "это не base64!",
      "Произошла ошибка при декодировании данных файла.",
      undefined,
    ],
  ] as const;
  for (const [what, content, outcome, saved] of contents) {
    test(`saves ${what}`, async ({ page }) => {
      expect(await call(page, "saveBase64", content, "report.txt", "private")).toBe(outcome);
      // For refused content this lookup finds no such key and yields undefined, which is what the
      // row expects.
      expect((await call(page, "savedFiles"))["Файлы/report.txt"]).toBe(saved);
    });
  }

  // A cancelled choice is told as a message and leaves no directory remembered, so a later save is
  // not bound to one.
  test("tells a cancelled choice of the directory", async ({ page }) => {
    expect(await call(page, "saveBase64", base64("x"), "a.jpg", "cancel")).toBe(
      "Директория для сохранения не найдена. Пожалуйста, установите ее заново.",
    );
    expect(await call(page, "saveDirectory")).toBeUndefined();
  });

  test("downloads the file where the browser cannot write into a directory", async ({ page }) => {
    const download = page.waitForEvent("download");
    expect(await call(page, "saveBase64", base64("без папки"), "../a.jpg", "none")).toBe("Ok");
    const received = await download;
    expect(received.suggestedFilename()).toBe("a.jpg");
    const stream = await received.createReadStream();
    const chunks: Buffer[] = [];
    // The chunks are joined before decoding, because a Cyrillic letter takes two bytes and could
    // be split between two chunks.
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).toString()).toBe("без папки");
    expect(await call(page, "saveDirectory")).toBeUndefined();
  });
});

test.describe("pickers", () => {
  test.beforeEach(async ({ page }) => openDeviceScene(page));

  test("reads a picked file typed by its extension, without a path", async ({ page }) => {
    const chooser = page.waitForEvent("filechooser");
    // The call is deliberately not awaited yet: it settles after the chooser is answered, so
    // awaiting it here would block the test before it could answer.
    const picked = call(page, "pickFile");
    await (await chooser).setFiles({ name: "data.unknownext", mimeType: "text/plain", buffer: Buffer.from("абв") });
    // The type follows the unknown extension and not the text/plain the file was offered with. The
    // size counts bytes: three Cyrillic letters at two bytes each make 6.
    expect(await picked).toEqual({
      ok: { name: "data.unknownext", mimeType: "application/octet-stream", path: "", size: 6, text: "абв" },
    });
  });

  test("picks several files, opens the camera for a picture, and tells a cancel", async ({ page }) => {
    let chooser = page.waitForEvent("filechooser");
    const several = call(page, "pickFiles");
    const files = await chooser;
    // The chooser itself must allow several files; otherwise setFiles with two of them would be
    // rejected.
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([
      { name: "a.pdf", mimeType: "application/pdf", buffer: Buffer.from("a") },
      { name: "b.png", mimeType: "image/png", buffer: Buffer.from("b") },
    ]);
    expect(await several).toMatchObject({ ok: [{ name: "a.pdf" }, { name: "b.png", mimeType: "image/png" }] });

    chooser = page.waitForEvent("filechooser");
    const photo = call(page, "pickImage", "camera");
    const camera = await chooser;
    // The input's attributes show what the browser was asked for: pictures, taken with the camera
    // facing away from the user.
    expect(
      await camera
        .element()
        .evaluate((input: HTMLInputElement) => [input.getAttribute("accept"), input.getAttribute("capture")]),
    ).toEqual(["image/*", "environment"]);
    await camera.setFiles({ name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: Buffer.from("jpeg") });
    expect(await photo).toMatchObject({ ok: { name: "IMG_0001.jpg", mimeType: "image/jpeg" } });

    chooser = page.waitForEvent("filechooser");
    const cancelled = call(page, "pickFile");
    // Setting no files stands for closing the chooser without a choice.
    await (await chooser).setFiles([]);
    expect(await cancelled).toEqual({ failure: "PickFileCanceledFailure" });
  });
});

test("the picker's state holder collects two picks, loses them to a cancel, and drops a file by name", async ({
  page,
}) => {
  await openDeviceScene(page);
  // Answers one chooser and returns the holder's state afterwards. The picks add up across calls,
  // so the order of the expectations below matters.
  const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    const chooser = page.waitForEvent("filechooser");
    const state = call(page, "holderPickFile");
    await (await chooser).setFiles(files);
    return state;
  };
  const file = (name: string) => ({ name, mimeType: "application/pdf", buffer: Buffer.from(name) });
  expect(await pick([file("a.pdf")])).toEqual({ names: ["a.pdf"], failure: null });
  expect(await pick([file("b.pdf")])).toEqual({ names: ["a.pdf", "b.pdf"], failure: null });
  expect(await call(page, "holderUnpickFile", "a.pdf")).toEqual({ names: ["b.pdf"], failure: null });
  // A cancel replaces the list with null instead of keeping b.pdf, which was still held before it.
  expect(await pick([])).toEqual({ names: null, failure: "PickFileCanceledFailure" });
});

test.describe("position and reachability", () => {
  test("answers the position once granted", async ({ page, context }) => {
    // Permission and coordinates are set before the scene opens, so the request is answered
    // without a prompt.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 56.8587, longitude: 35.9176 });
    await openDeviceScene(page);
    expect(await call(page, "position")).toEqual({ ok: { latitude: 56.8587, longitude: 35.9176 } });
  });

  test("tells a refused permission", async ({ page }) => {
    await openDeviceScene(page);
    // No permission was granted in this test, and the failure is matched by its beginning because
    // more text may follow.
    expect(await call(page, "position")).toEqual({ failure: expect.stringMatching(/^GeolocationDenied/) });
  });

  test("is offline when the browser is", async ({ page, context }) => {
    await openDeviceScene(page);
    expect(await call(page, "online")).toBe(true);
    await context.setOffline(true);
    // The call still works offline, as evaluate talks to the browser directly and not over the
    // page's network.
    expect(await call(page, "online")).toBe(false);
  });
});
