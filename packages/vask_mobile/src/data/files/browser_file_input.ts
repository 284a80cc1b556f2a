/** How the browser's file input is opened: one file or several, any type or pictures, from the camera or not. */
export interface FileInputOptions {
  readonly multiple?: boolean;
  readonly accept?: string;
  readonly capture?: "environment";
}

/** Shows the file input; answers the chosen files, or nothing when the user closed it without a choice. */
export type OpenFileInput = (options: FileInputOptions) => Promise<readonly File[] | undefined>;

/** The browser's own chooser through a hidden `<input type="file">`, removed once it answered. */
export const openBrowserFileInput: OpenFileInput = (options) =>
  new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.multiple = options.multiple ?? false;
    if (options.accept !== undefined) input.accept = options.accept;
    if (options.capture !== undefined) input.setAttribute("capture", options.capture);
    input.hidden = true;
    const finish = (files: readonly File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => {
      const files = Array.from(input.files ?? []);
      finish(files.length === 0 ? undefined : files);
    });
    input.addEventListener("cancel", () => finish(undefined));
    document.body.append(input);
    input.click();
  });
