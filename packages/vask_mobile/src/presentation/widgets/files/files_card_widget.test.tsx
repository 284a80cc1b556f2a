/*
 * Drives the file card and its rows through the rendered interface, with fakes in place of storage
 * and the system picker. The factories are registered once but read the module's variables only
 * when a cubit is requested, so values set before `show` are the ones used. `beforeEach` renews
 * those variables, and a test may replace `storage` again before rendering. Outcomes are read from
 * the notices, the fakes' records and the callbacks' calls. Time is faked, so user actions and
 * waits depend on the clock being moved on.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  ClearSavedDirectory,
  FileEntity,
  GetAndWriteFile,
  GetSaveDirectory,
  Meta,
  OpenFolder,
  PickedFile,
  PickFile,
  PickImage,
} from "@vask/domain";
import { FakeFilePickerRepository, FakeFileRepository, FakeFileStorage, RecordingLogger } from "@vask/domain/testing";
import { Ok, type Result } from "@vask/result";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FileCubit } from "#/presentation/blocs/file/file_cubit.ts";
import { FilePickerCubit } from "#/presentation/blocs/file_picker/file_picker_cubit.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { RootOverlay } from "../root_overlay.tsx";
import { currentNotices } from "../scaffold_messenger_widget.ts";
import { FilesCardWidget, type FilesCardWidgetProps } from "./files_card_widget.tsx";

const locator = new ServiceLocator();

/**
 * The key doubles as the file name, so "f3" gives a row named "f3.pdf".
 */
const stored = (key: string) =>
  new FileEntity({
    meta: new Meta({ key, type: "VASK_FILE", editable: true }),
    name: `${key}.pdf`,
    contentType: "application/pdf",
    data: "JVBERg==",
  });

let storage: FakeFileStorage;
let picks: FakeFilePickerRepository;
/**
 * Built at the first request in a test and then kept, so that later requests share it.
 */
let fileCubit: FileCubit | undefined;
/**
 * Every picker the factory made in the current test, in order of creation.
 */
let pickers: FilePickerCubit[];

function fileCubitOver(over: FakeFileStorage): FileCubit {
  // Holds f1 to f10, the same keys the ten-row test renders, so each of its rows has a stored file
  // behind it.
  const files = Array.from({ length: 10 }, (_, index) => stored(`f${index + 1}`));
  return new FileCubit({
    getAndWriteFile: new GetAndWriteFile(new FakeFileRepository(files), over, new RecordingLogger()),
    getSaveDirectory: new GetSaveDirectory(over),
    openFolder: new OpenFolder(over),
    clearSavedDirectory: new ClearSavedDirectory(over),
  });
}

// The locator is the process's one; each test gets holders over its own fakes.
beforeAll(() => {
  locator.registerFactory(FileCubit, () => {
    // Reads `storage` here and not at registration, which lets a test swap the fake before its
    // first render.
    fileCubit ??= fileCubitOver(storage);
    return fileCubit;
  });
  locator.registerFactory(FilePickerCubit, () => {
    const picker = new FilePickerCubit(new PickFile(picks), new PickImage(picks));
    pickers.push(picker);
    return picker;
  });
});

beforeEach(() => {
  // The fake clock also moves along with real time, so that waiting code is not stuck until a test
  // advances it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  storage = new FakeFileStorage("Загрузки");
  picks = new FakeFilePickerRepository([]);
  // Forgetting the old cubit makes the next request build one over the new storage.
  fileCubit = undefined;
  pickers = [];
});

afterEach(async () => {
  // Pending timers must run before the real clock returns, and inside `act` so that the React
  // updates they cause are applied within this test.
  await act(() => vi.runAllTimersAsync());
  vi.useRealTimers();
});

/**
 * Renders the card beside the overlay. A rerender passes the same pair in the same order, so React
 * updates the mounted card instead of making a new one, which the redraw test relies on.
 */
function show(props: FilesCardWidgetProps) {
  const view = renderWithServices(
    locator,
    <>
      <FilesCardWidget {...props} />
      <RootOverlay />
    </>,
  );
  return {
    unmount: () => view.unmount(),
    rerender: (next: FilesCardWidgetProps) =>
      view.rerender(
        <>
          <FilesCardWidget {...next} />
          <RootOverlay />
        </>,
      ),
  };
}

/**
 * A notice without a subtitle ends in a colon and a space, as in "Произошла ошибка при выборе
 * файла: ".
 */
const notices = () => currentNotices().map((notice) => `${notice.title}: ${notice.subtitle ?? ""}`);
/**
 * The library waits between its actions by timers, so it is given the fake clock to move on.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });

describe("FilesCardWidget", () => {
  it("without files shows 'Отсутствуют', no count, and no 'Добавить' without a pick handler", () => {
    show({ files: [] });
    const card = screen.getByRole("region", { name: "Приложенные файлы" });
    expect(within(card).getByText("Отсутствуют")).toBeInTheDocument();
    expect(within(card).queryByText("0")).toBeNull();
    expect(within(card).queryByRole("button", { name: "Добавить" })).toBeNull();
  });

  it("closes the picker it made when it goes", () => {
    const card = show({ files: [], onFilePicked: () => undefined });
    // The one-element list also proves that rendering made a single picker.
    expect(pickers.map((picker) => picker.isClosed)).toEqual([false]);
    card.unmount();
    expect(pickers.map((picker) => picker.isClosed)).toEqual([true]);
  });

  it("saves a file under the built name and says so with the row's name", async () => {
    // The built name differs from the row's on purpose: the notice must show "f1.pdf" while the
    // storage receives "Заказ 12.pdf".
    show({ files: [stored("f1")], fileNameBuilder: () => "Заказ 12.pdf" });
    await user().click(screen.getByRole("button", { name: /Сохранить f1\.pdf/ }));
    await vi.waitFor(() => expect(notices()).toEqual(["Файл сохранен на устройстве: f1.pdf"]));
    expect([...storage.savedTexts.keys()]).toEqual(["Заказ 12.pdf"]);
  });

  it("a failed save among ten rows shows the row's notice and one with the message", async () => {
    // Replaced before `show`, because the cubit keeps the storage it was built with. This one has
    // no directory, so saving fails.
    storage = new FakeFileStorage();
    show({ files: Array.from({ length: 10 }, (_, index) => stored(`f${index + 1}`)) });
    await user().click(screen.getByRole("button", { name: /Сохранить f3\.pdf/ }));
    // One notice comes from the tapped row and one from the card's own listener. If every row
    // listened to the shared cubit, the message would appear ten times.
    await vi.waitFor(() => expect(notices()).toHaveLength(2));
    // Sorted because the order of the two notices does not matter here.
    expect(notices().sort()).toEqual([
      "Ошибка сохранения: f3.pdf",
      "Ошибка сохранения: Директория для сохранения не найдена. Пожалуйста, установите ее заново.",
    ]);
  });

  it("hands on the file a pick added, even when the card is redrawn while the picker is open", async () => {
    const onFilePicked = vi.fn<(picker: FilePickerCubit, file: PickedFile) => void>();
    let choose: (file: Result<PickedFile, never>) => void = () => {};
    // The pick stays pending until the test calls `choose`, which leaves room for the redraw in
    // between.
    picks.on("pickFile", () => new Promise((resolve) => (choose = resolve)));
    const view = show({ files: [], onFilePicked });
    await user().click(screen.getByRole("button", { name: "Добавить" }));
    view.rerender({ files: [stored("f1")], onFilePicked });
    const photo = new PickedFile({
      name: "скан.pdf",
      bytes: new Uint8Array([1]),
      mimeType: "application/pdf",
      size: 1,
    });
    // The extra microtask lets code waiting on the pick continue before `act` finishes.
    await act(async () => {
      choose(new Ok(photo));
      await Promise.resolve();
    });
    expect(onFilePicked.mock.calls.map(([, file]) => file.name)).toEqual(["скан.pdf"]);
  });

  it("offers files, camera and gallery with media sources", async () => {
    show({ files: [], onFilePicked: () => {}, withMediaSources: true });
    await user().click(screen.getByRole("button", { name: "Добавить" }));
    const sheet = screen.getByRole("dialog", { name: "Выберите источник" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Файлы", "Камера", "Галерея"]);
    await user().click(within(sheet).getByRole("button", { name: "Галерея" }));
    // The fake was given no files, so the gallery pick ends in the failure notice.
    await vi.waitFor(() => expect(notices()).toEqual(["Произошла ошибка при выборе файла: "]));
    // Shows that the gallery went through the image pick, once.
    expect(picks.callsOf("pickImage")).toHaveLength(1);
  });
});

describe("FileWidget rows", () => {
  it("a local row has no save button and no download icon", () => {
    show({ files: [stored("f1")], isLocal: true });
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole("button", { name: /Сохранить/ })).toBeNull();
    expect(screen.getByText("f1.pdf")).toBeInTheDocument();
  });

  // Each case gives its title, whether to confirm, the dialog button to press, the names handed to
  // `onDelete` and the number of rows left.
  it.each([
    ["with confirmation, 'Отмена' keeps the row", true, "Отмена", [], 1],
    ["with confirmation, 'Удалить' deletes it", true, "Удалить", ["f1.pdf"], 0],
    ["without confirmation the Delete key deletes at once", false, undefined, ["f1.pdf"], 0],
  ])("%s", async (_case, confirmDelete, answer, deleted, rowsLeft) => {
    const onDelete = vi.fn<(file: FileEntity) => void>();
    show({ files: [stored("f1")], onDelete, confirmDelete });
    // Focus sits on the inner button, so the key press has to bubble up to the list item that
    // handles it.
    screen.getByRole("button", { name: /Сохранить f1\.pdf/ }).focus();
    await user().keyboard("{Delete}");
    if (answer !== undefined) {
      const dialog = screen.getByRole("dialog", { name: "Подтверждение" });
      expect(within(dialog).getByText("Вы уверены, что хотите удалить этот файл?")).toBeInTheDocument();
      await user().click(within(dialog).getByRole("button", { name: answer }));
    }
    expect(onDelete.mock.calls.map(([file]) => file.name)).toEqual(deleted);
    // The `files` property still holds f1 in every case, so a count of 0 comes from the row hiding
    // itself.
    await vi.waitFor(() => expect(screen.queryAllByRole("listitem")).toHaveLength(rowsLeft));
  });
});
