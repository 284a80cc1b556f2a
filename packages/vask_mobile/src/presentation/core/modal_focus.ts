// Keeps the keyboard and the screen reader inside the topmost open dialog or sheet without polling: the other
// children of its container are made `inert` (and hidden from screen readers), Tab wraps at the panel's ends, and
// focus that falls to the page (its element removed) is handed back to the panel by an event or a DOM change.

interface Layer {
  /** The layer's own child of the container: its backdrop and panel. */
  readonly node: HTMLElement;
  /** The element that holds focus: the dialog or the sheet. */
  readonly panel: HTMLElement;
}

const layers: Layer[] = [];
/** The elements this module made inert, each with whether it was hidden from screen readers already. */
const madeInert = new Map<Element, boolean>();

function siblingsOf(node: HTMLElement): Element[] {
  const parent = node.parentElement;
  return parent === null ? [] : [...parent.children].filter((child) => child !== node);
}

// Only the topmost layer stays reachable; what others made inert is left as it is.
function applyInert(): void {
  const top = layers.at(-1);
  const wanted = new Set(top === undefined ? [] : siblingsOf(top.node));
  for (const [element, wasHidden] of madeInert) {
    if (wanted.has(element)) continue;
    element.removeAttribute("inert");
    if (!wasHidden) element.removeAttribute("aria-hidden");
    madeInert.delete(element);
  }
  for (const element of wanted) {
    if (madeInert.has(element) || element.hasAttribute("inert")) continue;
    madeInert.set(element, element.getAttribute("aria-hidden") === "true");
    element.setAttribute("inert", "");
    element.setAttribute("aria-hidden", "true");
  }
}

const tabbableSelector = [
  "a[href]",
  "button",
  "input",
  "select",
  "textarea",
  "summary",
  "[tabindex]",
  "[contenteditable]:not([contenteditable='false'])",
].join(",");

/** The elements of `root` that Tab reaches, in document order. */
function tabbablesOf(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(":disabled") &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== "hidden",
  );
}

const isTopmost = (layer: Layer) => layers.at(-1) === layer;

/** Whether `panel` belongs to the topmost open layer. */
export function isTopmostModalPanel(panel: HTMLElement): boolean {
  return layers.at(-1)?.panel === panel;
}

/**
 * Holds focus in `panel` while its layer is the topmost one, from now until the returned release, which gives
 * focus back to `opener` when it still stands in the page.
 */
export function holdModalFocus(node: HTMLElement, panel: HTMLElement, opener: Element | null): () => void {
  const layer: Layer = { node, panel };
  layers.push(layer);
  applyInert();
  if (!panel.contains(document.activeElement)) panel.focus({ preventScroll: true });

  const document_ = panel.ownerDocument;
  const refocusWhenLost = () => {
    const active = document_.activeElement;
    if (isTopmost(layer) && (active === null || active === document_.body)) panel.focus({ preventScroll: true });
  };
  // Focus that leaves for nowhere (its element disabled, or removed where the browser says so) comes back.
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget === null) queueMicrotask(refocusWhenLost);
  };
  // Where the browser moves focus silently as its element is removed, the removal itself tells. Between leaving
  // one element and reaching the next focus is on the body too, so only the focused element's own removal counts.
  let focused: Element | undefined;
  const onFocusIn = (event: FocusEvent) => {
    focused = event.target instanceof Element ? event.target : undefined;
  };
  const observer = new MutationObserver(() => {
    if (focused !== undefined && !focused.isConnected) refocusWhenLost();
  });
  observer.observe(panel, { childList: true, subtree: true });
  panel.addEventListener("focusout", onFocusOut);
  panel.addEventListener("focusin", onFocusIn);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Tab" && isTopmost(layer)) wrapTab(panel, event);
  };
  node.addEventListener("keydown", onKeyDown);

  return () => {
    observer.disconnect();
    panel.removeEventListener("focusout", onFocusOut);
    panel.removeEventListener("focusin", onFocusIn);
    node.removeEventListener("keydown", onKeyDown);
    const wasTopmost = isTopmost(layer);
    layers.splice(layers.indexOf(layer), 1);
    applyInert();
    const active = document_.activeElement;
    const focusWasHere = active === null || active === document_.body || panel.contains(active);
    if (!wasTopmost || !focusWasHere) return;
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    // The opener went with a layer closed together with this one: the layer now on top takes focus.
    const now = document_.activeElement;
    if (now === null || now === document_.body || panel.contains(now))
      layers.at(-1)?.panel.focus({ preventScroll: true });
  };
}

// From the last element Tab goes to the first, and Shift+Tab from the first (or the panel) to the last.
function wrapTab(panel: HTMLElement, event: KeyboardEvent): void {
  const tabbables = tabbablesOf(panel);
  const first = tabbables[0];
  const last = tabbables.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = panel.ownerDocument.activeElement;
  const outside = active === panel || !panel.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}
