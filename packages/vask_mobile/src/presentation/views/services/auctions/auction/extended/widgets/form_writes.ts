import { FormControl, type FormGroup } from "@vask/forms";

/**
 * Sets the named single-value controls of the group in the order given, disabled ones too: a picker fills its
 * hidden key control, which the save reads whatever its state.
 */
export function writeControls(formGroup: FormGroup, values: ReadonlyArray<readonly [name: string, value: unknown]>) {
  for (const [name, value] of values) {
    const control = formGroup.control(name);
    if (!(control instanceof FormControl)) throw new Error(`The control "${name}" holds more than one value`);
    control.setValue(value);
  }
}
