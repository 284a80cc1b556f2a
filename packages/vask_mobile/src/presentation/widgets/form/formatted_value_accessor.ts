import type { FormControl } from "@vask/forms";

/** Shows a control's value through `formatter`; typing never changes the control (for read-only fields). */
export class FormattedValueAccessor<T = unknown> {
  private control: FormControl | undefined;

  constructor(readonly formatter: (value: T) => string) {}

  /** @internal The bound field attaches its control while it is shown. */
  attach(control: FormControl | undefined): void {
    this.control = control;
  }

  modelToViewValue(value: T): string {
    return this.formatter(value);
  }

  viewToModelValue(_text: string): unknown {
    return this.control?.value;
  }
}
