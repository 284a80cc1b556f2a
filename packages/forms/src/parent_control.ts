import { AbstractControl, type ControlOptions } from "./abstract_control.ts";
import { Listeners } from "./listeners.ts";

/** A group or an array: enabling passes down to every child, and its children may be added or taken away. */
export abstract class ParentControl<TValue, TRaw> extends AbstractControl<TValue, TRaw> {
  private disabledSelf: boolean;
  private readonly structure = new Listeners();

  protected constructor(options: ControlOptions | undefined) {
    super(options);
    this.disabledSelf = options?.disabled ?? false;
  }

  /** Disabled when every child is; an empty one keeps its own flag. */
  get disabled(): boolean {
    const children = this.children;
    return children.length === 0 ? this.disabledSelf : children.every((child) => child.disabled);
  }

  enable(): void {
    this.disabledSelf = false;
    for (const child of this.children) child.enable();
    this.updateValueAndValidity();
  }

  disable(): void {
    this.disabledSelf = true;
    for (const child of this.children) child.disable();
    this.updateValueAndValidity();
  }

  /** Told when a child is added, replaced or removed (not when a child's value changes). */
  readonly structureChanges = (listener: () => void): (() => void) => this.structure.subscribe(listener);

  protected adopt(control: AbstractControl): void {
    control.setParent(this);
  }

  protected structureChanged(): void {
    this.structure.emit();
    this.updateValueAndValidity();
  }

  /** The values of the enabled children, or of all of them when all are disabled. */
  protected visibleChildren<T extends AbstractControl>(children: readonly T[]): readonly T[] {
    return this.disabled ? children : children.filter((child) => child.enabled);
  }
}
