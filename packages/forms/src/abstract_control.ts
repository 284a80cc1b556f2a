import { Listeners } from "./listeners.ts";

/** Errors of a control by validator key, as "required" or "minLength"; null when it has none. */
export type ValidationErrors = Readonly<Record<string, unknown>>;

export type Validator = (control: AbstractControl) => ValidationErrors | null;

/** A disabled control takes no part in its parent's validity; a parent is disabled when every child is. */
export type ControlStatus = "VALID" | "INVALID" | "DISABLED";

export interface ControlOptions {
  readonly validators?: readonly Validator[];
  readonly disabled?: boolean;
}

/** One consistent reading of a control, kept until the control changes (a stable snapshot for React). */
export interface ControlSnapshot<TValue, TRaw> {
  readonly value: TValue;
  readonly rawValue: TRaw;
  readonly status: ControlStatus;
  readonly errors: ValidationErrors | null;
  readonly touched: boolean;
}

export type ValueOf<C> = C extends AbstractControl<infer V, unknown> ? V : never;
export type RawValueOf<C> = C extends AbstractControl<unknown, infer R> ? R : never;

/** What every control, group and array shares: validity, touched state and change notifications. */
export abstract class AbstractControl<TValue = unknown, TRaw = TValue> {
  private parentControl: AbstractControl | undefined;
  private validators: readonly Validator[];
  private ownErrors: ValidationErrors | null = null;
  private touchedSelf = false;
  private readonly changes = new Listeners();
  private readonly touchedEvents = new Listeners<boolean>();
  private cachedSnapshot: ControlSnapshot<TValue, TRaw> | undefined;

  protected constructor(options: ControlOptions | undefined) {
    this.validators = options?.validators ?? [];
  }

  /** The value without disabled children (a control's own value, whether disabled or not). */
  abstract get value(): TValue;
  /** The value of every child, disabled ones included. */
  abstract get rawValue(): TRaw;
  abstract get disabled(): boolean;
  abstract enable(): void;
  abstract disable(): void;
  protected abstract get children(): readonly AbstractControl[];

  get parent(): AbstractControl | undefined {
    return this.parentControl;
  }

  /** This control's own validator errors (a parent's children report theirs through `status`). */
  get errors(): ValidationErrors | null {
    return this.ownErrors;
  }

  get status(): ControlStatus {
    if (this.disabled) return "DISABLED";
    if (this.ownErrors !== null) return "INVALID";
    return this.children.some((child) => child.status === "INVALID") ? "INVALID" : "VALID";
  }

  get valid(): boolean {
    return this.status === "VALID";
  }

  get invalid(): boolean {
    return this.status === "INVALID";
  }

  get enabled(): boolean {
    return !this.disabled;
  }

  get touched(): boolean {
    return this.touchedSelf || this.children.some((child) => child.touched);
  }

  get snapshot(): ControlSnapshot<TValue, TRaw> {
    this.cachedSnapshot ??= {
      value: this.value,
      rawValue: this.rawValue,
      status: this.status,
      errors: this.errors,
      touched: this.touched,
    };
    return this.cachedSnapshot;
  }

  /** Told of every change of this control or below it: value, validity, enabling, touching. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** Told each time the control is marked touched (true), whether or not it was touched before. */
  readonly touchedChanges = (listener: (touched: boolean) => void): (() => void) =>
    this.touchedEvents.subscribe(listener);

  markAsTouched(): void {
    this.touchedSelf = true;
    this.touchedEvents.emit(true);
    this.changed();
  }

  /** Marks this control and everything below it, children first. */
  markAllAsTouched(): void {
    for (const child of this.children) child.markAllAsTouched();
    this.markAsTouched();
  }

  /** Runs the validators again (none while disabled) and tells the listeners here and above. */
  updateValueAndValidity(): void {
    this.ownErrors = this.disabled ? null : this.validate();
    this.cachedSnapshot = undefined;
    this.changes.emit();
    this.parentControl?.updateValueAndValidity();
  }

  /** Replaces the validators; they run at the next `updateValueAndValidity`. */
  setValidators(validators: readonly Validator[]): void {
    this.validators = validators;
  }

  /** @internal Set by the group or array that takes this control in. */
  setParent(parent: AbstractControl | undefined): void {
    this.parentControl = parent;
  }

  private validate(): ValidationErrors | null {
    const found = this.validators.map((validator) => validator(this)).filter((errors) => errors !== null);
    return found.length === 0 ? null : Object.assign({}, ...found);
  }

  private changed(): void {
    this.cachedSnapshot = undefined;
    this.changes.emit();
    this.parentControl?.changed();
  }
}
