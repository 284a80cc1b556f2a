/*
 * Keeps an ordered list of child controls and derives its value and raw value from them. An edit
 * changes that one list in place and sets or clears the parent of the controls involved. It then
 * ends in `structureChanged`, which tells the structure listeners first and reruns the validators
 * up the tree after that.
 */
import type { AbstractControl, ControlOptions, RawValueOf, ValueOf } from "./abstract_control.ts";
import { ParentControl } from "./parent_control.ts";

/** An ordered list of controls; an array of groups has a list of maps for its value. */
export class FormArray<T extends AbstractControl = AbstractControl> extends ParentControl<
  readonly ValueOf<T>[],
  readonly RawValueOf<T>[]
> {
  private readonly list: T[];

  constructor(controls: readonly T[], options?: ControlOptions) {
    super(options);
    this.list = [...controls];
    for (const control of this.list) this.adopt(control);
    // Comes last because validators read the list through `rawValue`.
    this.updateValueAndValidity();
  }

  get controls(): readonly T[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  protected get children(): readonly AbstractControl[] {
    return this.list;
  }

  get value(): readonly ValueOf<T>[] {
    return this.visibleChildren(this.list).map((control) => control.value as ValueOf<T>);
  }

  get rawValue(): readonly RawValueOf<T>[] {
    return this.list.map((control) => control.rawValue as RawValueOf<T>);
  }

  at(index: number): T | undefined {
    return this.list[index];
  }

  push(control: T): void {
    this.insert(this.list.length, control);
  }

  insert(index: number, control: T): void {
    this.list.splice(index, 0, control);
    this.adopt(control);
    this.structureChanged();
  }

  removeAt(index: number): void {
    // An index past the end removes nothing and tells nobody; -1 takes the last control, since
    // `splice` counts from the end.
    const [removed] = this.list.splice(index, 1);
    if (removed === undefined) return;
    removed.setParent(undefined);
    this.structureChanged();
  }

  /** Puts `controls` in place of every control the array holds, as one change. */
  setControls(controls: readonly T[]): void {
    // Detaching comes before adopting, so a control in both the old and the new list ends up with
    // this array as its parent.
    for (const control of this.list) control.setParent(undefined);
    this.list.splice(0, this.list.length, ...controls);
    for (const control of this.list) this.adopt(control);
    this.structureChanged();
  }

  clear(): void {
    for (const control of this.list) control.setParent(undefined);
    this.list.length = 0;
    this.structureChanged();
  }
}
