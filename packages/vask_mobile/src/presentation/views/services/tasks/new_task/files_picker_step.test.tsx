/*
 * Runs the files step inside a real form with a fake picker: a test presses the attach button,
 * then reads the outcome from the form's "files" control or from the current notices. show must
 * set the shared picker variable before it renders, because the cubit factory reads that variable
 * when the step asks for its holder. Notices can outlast the test that raised them, so they are
 * dismissed after each one.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FileEntity, Meta, PickedFile, PickFile, PickImage, RepositoryFailure, TaskEntity } from "@vask/domain";
import { FakeFilePickerRepository } from "@vask/domain/testing";
import { ReactiveForm } from "@vask/forms";
import { afterEach, describe, expect, it } from "vitest";
import { FilePickerCubit } from "#/presentation/blocs/file_picker/file_picker_cubit.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { currentNotices, dismissNotice } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../../test/render_with_services.tsx";
import { FilesPickerStep } from "./files_picker_step.tsx";
import { filesForm } from "./task_form_groups.ts";

const locator = new ServiceLocator();

const picked = (name: string) =>
  new PickedFile({ name, bytes: new Uint8Array([1]), mimeType: "text/plain", path: `/d/${name}`, size: 1 });
const attached = (key: string, name: string) =>
  new FileEntity({ meta: new Meta({ key, type: "", editable: true }), name, contentType: "text/plain", data: "AQ==" });

// The locator keeps its first registration; each test sets the picker the holders it makes use.
let picker = new FakeFilePickerRepository();
locator.registerFactory(FilePickerCubit, () => new FilePickerCubit(new PickFile(picker), new PickImage(picker)));

function show(userPicks: FakeFilePickerRepository, task?: TaskEntity) {
  picker = userPicks;
  const form = filesForm(task);
  renderWithServices(
    locator,
    <>
      <ReactiveForm formGroup={form}>
        <FilesPickerStep />
      </ReactiveForm>
      <RootOverlay />
    </>,
  );
  // Reads the control anew on each call, so waitFor can see it change. A null value is passed on
  // as null, which keeps "no value" apart from an empty list.
  const names = () => {
    const files = form.control("files").value as readonly PickedFile[] | null;
    return files === null ? null : files.map((file) => file.name);
  };
  return { names };
}

const attach = () => userEvent.click(screen.getByRole("button", { name: "Прикрепить файлы" }));

afterEach(() => {
  for (const notice of currentNotices()) dismissNotice(notice.id);
});

describe("the files step", () => {
  it("adds picked files to those of the edited task, and removes every file of a name", async () => {
    const task = TaskEntity.execution({
      meta: new Meta({ key: "t1", type: "VASK_TASK_EXECUTION", editable: true }),
      files: [attached("f1", "акт.txt"), attached("f2", "акт.txt"), attached("f3", "план.txt")],
    });
    const { names } = show(new FakeFilePickerRepository([picked("новый.txt")]), task);
    // The step put the task's three files into its holder when it appeared, so the new file is
    // expected after them and not in their place.
    await attach();
    await waitFor(() => expect(names()).toEqual(["акт.txt", "акт.txt", "план.txt", "новый.txt"]));
    // Two files carry this name, hence the query for all buttons. The step gives unpickFile a path
    // or a name and no position, so one press takes both away.
    await userEvent.click(screen.getAllByRole("button", { name: "Убрать акт.txt" })[0] as HTMLElement);
    await waitFor(() => expect(names()).toEqual(["план.txt", "новый.txt"]));
  });

  it("says when a pick fails", async () => {
    // This failure is not a PickFileCanceledFailure, so the step must report it, and with exactly
    // one notice.
    const { names } = show(new FakeFilePickerRepository().failOn("pickFile", new RepositoryFailure()));
    await attach();
    await waitFor(() =>
      expect(currentNotices().map((notice) => notice.title)).toEqual(["Произошла ошибка при выборе файла"]),
    );
    // The step shows again the files the form holds: none.
    expect(names() ?? []).toEqual([]);
  });

  it("keeps silent when the pick is cancelled", async () => {
    // Given neither files nor a failure to raise, the fake plays the cancelled pick here.
    const cancelling = new FakeFilePickerRepository();
    show(cancelling);
    await attach();
    // Shows that the pick was really asked for; otherwise a click that did nothing would also
    // leave no notice and pass.
    await waitFor(() => expect(cancelling.callsOf("pickFile")).toHaveLength(1));
    // waitFor would accept an absence at once, so the test gives an unwanted notice 50 ms to
    // appear before it looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The notice of the test before may still be leaving.
    expect(currentNotices().filter((notice) => !notice.isLeaving)).toEqual([]);
  });
});
