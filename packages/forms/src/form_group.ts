import type { AbstractControl, ControlOptions, RawValueOf, ValueOf } from "./abstract_control.ts";
import { ParentControl } from "./parent_control.ts";

export type ControlMap = Record<string, AbstractControl>;

export type GroupValue<C extends ControlMap> = { readonly [K in keyof C]?: ValueOf<C[K]> };
export type GroupRawValue<C extends ControlMap> = { readonly [K in keyof C]: RawValueOf<C[K]> };

/** Named controls; fields find theirs by name, and screens may add or replace controls while the form lives. */
export class FormGroup<C extends ControlMap = ControlMap> extends ParentControl<GroupValue<C>, GroupRawValue<C>> {
  private readonly controlMap: Record<string, AbstractControl>;

  constructor(controls: C, options?: ControlOptions) {
    super(options);
    // Without a prototype, names such as "__proto__" from outside data are ordinary keys.
    this.controlMap = Object.assign(Object.create(null) as Record<string, AbstractControl>, controls);
    for (const control of Object.values(this.controlMap)) this.adopt(control);
    this.updateValueAndValidity();
  }

  get controls(): Readonly<C> {
    return this.controlMap as C;
  }

  protected get children(): readonly AbstractControl[] {
    return Object.values(this.controlMap);
  }

  get value(): GroupValue<C> {
    const visible = new Set(this.visibleChildren(this.children));
    return Object.fromEntries(
      Object.entries(this.controlMap)
        .filter(([, control]) => visible.has(control))
        .map(([name, control]) => [name, control.value]),
    ) as GroupValue<C>;
  }

  get rawValue(): GroupRawValue<C> {
    return Object.fromEntries(
      Object.entries(this.controlMap).map(([name, control]) => [name, control.rawValue]),
    ) as GroupRawValue<C>;
  }

  contains(name: string): boolean {
    return Object.hasOwn(this.controlMap, name);
  }

  /** The control of that name; a name the group does not hold is a fault of the screen, so it throws. */
  control<K extends keyof C & string>(name: K): C[K];
  control(name: string): AbstractControl;
  control(name: string): AbstractControl {
    const found = this.contains(name) ? this.controlMap[name] : undefined;
    if (found === undefined) throw new Error(`The form has no control named "${name}"`);
    return found;
  }

  /** Adds the control unless the group already holds one of that name. */
  addControl(name: string, control: AbstractControl): void {
    if (this.contains(name)) return;
    this.setControl(name, control);
  }

  /** Puts the control under that name, replacing the one there. */
  setControl(name: string, control: AbstractControl): void {
    this.controlMap[name]?.setParent(undefined);
    this.controlMap[name] = control;
    this.adopt(control);
    this.structureChanged();
  }

  removeControl(name: string): void {
    const control = this.controlMap[name];
    if (control === undefined) return;
    control.setParent(undefined);
    delete this.controlMap[name];
    this.structureChanged();
  }
}
