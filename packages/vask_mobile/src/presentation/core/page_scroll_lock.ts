// While a dialog or sheet is open the page behind it keeps its place: a wheel or a swipe that runs past the end of
// the panel's own list, or lands on the barrier, would otherwise scroll the document.

let locks = 0;
let styleBefore = { overflow: "", scrollbarGutter: "" };

/** Holds the document's scroll position until the returned release; nested locks release with the last one. */
export function lockPageScroll(): () => void {
  const root = document.documentElement;
  if (locks === 0) {
    styleBefore = { overflow: root.style.overflow, scrollbarGutter: root.style.scrollbarGutter };
    // A scrollbar that goes would widen the page under the barrier: its room is kept.
    if (window.innerWidth > root.clientWidth) root.style.scrollbarGutter = "stable";
    root.style.overflow = "hidden";
  }
  locks += 1;
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    locks -= 1;
    if (locks > 0) return;
    root.style.overflow = styleBefore.overflow;
    root.style.scrollbarGutter = styleBefore.scrollbarGutter;
  };
}
