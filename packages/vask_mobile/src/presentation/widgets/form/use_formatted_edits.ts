import { type ChangeEvent, useLayoutEffect, useRef } from "react";
import { formatEdit, type InputFormatter } from "./input_formatters.ts";

/**
 * Passes each edit of a controlled input through the formatters and keeps the caret where they put it, also when
 * they refuse the edit and the text stays as it was.
 */
export function useFormattedEdits<E extends HTMLInputElement | HTMLTextAreaElement>(
  text: string,
  formatters: readonly InputFormatter[] | undefined,
  onText: ((text: string) => void) | undefined,
) {
  const inputRef = useRef<E>(null);
  const pendingCaret = useRef<number | null>(null);

  const placeCaret = () => {
    const caret = pendingCaret.current;
    const input = inputRef.current;
    pendingCaret.current = null;
    if (caret !== null && input !== null && document.activeElement === input) input.setSelectionRange(caret, caret);
  };
  useLayoutEffect(placeCaret);

  const onChange = (event: ChangeEvent<E>) => {
    if (onText === undefined) return;
    const typed = { text: event.target.value, caret: event.target.selectionStart ?? event.target.value.length };
    if (formatters === undefined || formatters.length === 0) {
      onText(typed.text);
      return;
    }
    const before = { text, caret: Math.max(0, typed.caret - (typed.text.length - text.length)) };
    const kept = formatEdit(formatters, before, typed);
    if (kept.text !== typed.text) {
      pendingCaret.current = kept.caret;
      // The text may stay as it was, in which case nothing renders again to place the caret.
      queueMicrotask(placeCaret);
    }
    onText(kept.text);
  };

  return { inputRef, onChange };
}
