/*
 * Holds a single value and a disabled flag as a leaf of the control tree. Each write stores its
 * field first and then calls `updateValueAndValidity`, which renews the errors here and in the
 * parents above.
 */
import { AbstractControl, type ControlOptions } from "./abstract_control.ts";

/** One value with its validators: a field edits it, and a disabled one keeps its value. */
export class FormControl<T = unknown> extends AbstractControl<T> {
  private current: T;
  private disabledSelf: boolean;

  constructor(value: T, options?: ControlOptions) {
    super(options);
    this.current = value;
    this.disabledSelf = options?.disabled ?? false;
    this.updateValueAndValidity();
  }

  get value(): T {
    return this.current;
  }

  get rawValue(): T {
    return this.current;
  }

  get disabled(): boolean {
    return this.disabledSelf;
  }

  protected get children(): readonly AbstractControl[] {
    return [];
  }

  setValue(value: T): void {
    // Nothing compares old and new, so setting an equal value still tells the listeners; a
    // disabled control stores the value without validating it.
    this.current = value;
    this.updateValueAndValidity();
  }

  enable(): void {
    this.disabledSelf = false;
    this.updateValueAndValidity();
  }

  disable(): void {
    this.disabledSelf = true;
    this.updateValueAndValidity();
  }
}
