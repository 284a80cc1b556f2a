import { FormControl, type FormGroup, useControlSnapshot, useFormControl } from "@vask/forms";
import { useLayoutEffect, useState } from "react";
import { TextController } from "#/presentation/widgets/form/index.ts";

/**
 * The text a read-only view shows for the control `name`, derived from its value on every change. The text is also
 * kept in a disabled control of its own, `name` + `suffix`, beside the auction's controls, which a save never reads.
 */
export function useDisplayText(
  formGroup: FormGroup,
  name: string,
  suffix: string,
  format: (value: unknown) => string,
): TextController {
  const source = useFormControl(name, formGroup);
  const text = format(useControlSnapshot(source).value);
  const [controller] = useState(() => new TextController(text));
  useLayoutEffect(() => {
    controller.text = text;
    const displayName = `${name}${suffix}`;
    const shown = formGroup.contains(displayName) ? formGroup.control(displayName) : undefined;
    if (!(shown instanceof FormControl)) {
      formGroup.setControl(displayName, new FormControl(text, { disabled: true }));
      return;
    }
    if (shown.value !== text) shown.setValue(text);
    if (shown.enabled) shown.disable();
  }, [controller, formGroup, name, suffix, text]);
  return controller;
}
