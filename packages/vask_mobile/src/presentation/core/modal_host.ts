// Dialogs and sheets are mounted in the screens' host rather than in the page's body: an open one hides the
// host's other children (the screens) from screen readers, and leaves what stands beside the host announced.

export const modalHostAttribute = "data-modal-host";

/** The screens' host; none before it is mounted (then the page's body). */
export function modalHost(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${modalHostAttribute}]`);
}
