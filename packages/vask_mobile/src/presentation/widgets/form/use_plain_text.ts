import { useState, useSyncExternalStore } from "react";
import { TextController } from "./text_controller.ts";

/** The text of a plain field: in the controller handed in, else in one of the field's own for its whole life. */
export function usePlainText(controller: TextController | undefined): {
  readonly text: string;
  readonly setText: (text: string) => void;
} {
  const [own] = useState(() => new TextController());
  const used = controller ?? own;
  const text = useSyncExternalStore(used.subscribe, () => used.text);
  return {
    text,
    setText: (typed) => {
      used.text = typed;
    },
  };
}
